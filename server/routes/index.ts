import type { RouteModule } from '../context';
import { controlRoutes } from './control';
import { leagueRoutes } from './league';
import { linkRoutes } from './links';
import { platformRoutes } from './platform';
import { pushRoutes } from './push';
import { settingsRoutes } from './settings';
import { teamRoutes } from './team';
import { tournamentRoutes } from './tournament';
import { tradingRoutes } from './trading';

/** Every area's routes; an area adds its module here. */
export const routeModules: RouteModule[] = [
  controlRoutes,
  platformRoutes,
  pushRoutes,
  linkRoutes,
  settingsRoutes,
  tournamentRoutes,
  teamRoutes,
  leagueRoutes,
  tradingRoutes,
];
