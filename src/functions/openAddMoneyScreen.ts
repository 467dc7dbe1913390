import type { Route } from '@/framework/navigator';
import { screenRoutes } from './screenRoutes';

/**
 * Opens the add-coins screen, loaded on demand; the insufficient-balance dialogs open it whatever
 * the payment switch says. Gives the route, whose `result` settles when the player leaves.
 */
export function openAddMoneyScreen(): Promise<Route> {
  return screenRoutes.addMoney();
}
