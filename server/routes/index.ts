import type { RouteModule } from '../context';
import { controlRoutes } from './control';
import { settingsRoutes } from './settings';
import { tradingRoutes } from './trading';

/** Every area's routes; an area adds its module here. */
export const routeModules: RouteModule[] = [controlRoutes, settingsRoutes, tradingRoutes];
