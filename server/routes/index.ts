import type { RouteModule } from '../context';
import { controlRoutes } from './control';
import { leagueRoutes } from './league';
import { settingsRoutes } from './settings';
import { teamRoutes } from './team';
import { tournamentRoutes } from './tournament';
import { tradingRoutes } from './trading';

/** Every area's routes; an area adds its module here. */
export const routeModules: RouteModule[] = [
  controlRoutes,
  settingsRoutes,
  tournamentRoutes,
  teamRoutes,
  leagueRoutes,
  tradingRoutes,
];
