import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { benchPageRoutes } from './benchPages';
import { chartPageRoutes } from './chartPages';
import { contentRoutes } from './content';
import { controlRoutes } from './control';
import { gameRoutes } from './game';
import { leagueRoutes } from './league';
import { linkRoutes } from './links';
import { otplessFlowRoutes } from './otplessFlow';
import { paymentRoutes } from './payment';
import { platformRoutes } from './platform';
import { policyRoutes } from './policies';
import { pushRoutes } from './push';
import { settingsRoutes } from './settings';
import { tdmRoutes } from './tdm';
import { teamRoutes } from './team';
import { tournamentRoutes } from './tournament';
import { tradingRoutes } from './trading';
import { uploadRoutes } from './uploads';
import { userRoutes } from './user';

/** Every area's routes; an area adds its module here. */
export const routeModules: RouteModule[] = [
  controlRoutes,
  platformRoutes,
  pushRoutes,
  linkRoutes,
  settingsRoutes,
  authRoutes,
  otplessFlowRoutes,
  userRoutes,
  paymentRoutes,
  gameRoutes,
  uploadRoutes,
  tournamentRoutes,
  teamRoutes,
  leagueRoutes,
  tradingRoutes,
  policyRoutes,
  contentRoutes,
  tdmRoutes,
  chartPageRoutes,
  benchPageRoutes,
];
