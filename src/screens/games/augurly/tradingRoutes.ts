import type { Binding } from '@/framework/Binding';
import { navigator, type RouteView } from '@/framework/navigator';
import { pageTransaction } from '@/core/v2FontSize';
import { type GetCategories, isSubCategory } from '@/model/trading/GetCategories';
import type { Event } from '@/model/trading/GetEventList';

type Loaded<K extends string> = Promise<Record<K, RouteView>>;

async function page<K extends string>(
  name: K,
  view: () => Loaded<K>,
  binding: () => Promise<Binding>,
  args: unknown,
  transition?: string,
): Promise<unknown> {
  const [module, made] = await Promise.all([view(), binding()]);
  return navigator.push({ name, view: module[name], binding: made, arguments: args, transition });
}

async function sheet<K extends string>(name: K, view: () => Loaded<K>, args: unknown): Promise<unknown> {
  const module = await view();
  return navigator.showBottomSheet({ name: null, view: module[name], arguments: args });
}

/**
 * Every screen and sheet that the trading lists, cards and portfolio open, loaded on demand. Each
 * settles when what it opened closes, with its result.
 */
export const tradingRoutes = {
  /** A top category's screen. */
  categoryScreen: (category: GetCategories) =>
    page(
      'CategoryScreen',
      () => import('./category/CategoryScreen'),
      async () => new (await import('./bindings/CategoryScreenBinding')).CategoryScreenBinding(category),
      category,
    ),
  /** A sub-category's screen, with the app's left-to-right fade. */
  subCategoryScreen: (category: GetCategories) =>
    page(
      'SubCategoryScreen',
      () => import('./category/SubCategoryScreen'),
      async () =>
        new (await import('./bindings/SubCategoryScreenBinding')).SubCategoryScreenBinding(category),
      category,
      pageTransaction,
    ),
  /** A category tile or card: its own screen by whether it has a parent. */
  category: (category: GetCategories) =>
    isSubCategory(category)
      ? tradingRoutes.subCategoryScreen(category)
      : tradingRoutes.categoryScreen(category),
  /** The event's detail, given the event `_id` as its tag. */
  eventDetail: (event: Event) =>
    page(
      'EventDetailScreen',
      () => import('./event_detail/EventDetailScreen'),
      async () => new (await import('./bindings/EventDetailBinding')).EventDetailBinding(event),
      event,
    ),
  portFolioActiveEventDetails: (event: Event) =>
    page(
      'PortFolioActiveEventDetailsScreen',
      () => import('./portfolio/PortFolioActiveEventDetailsScreen'),
      async () =>
        new (await import('./bindings/PortFolioActiveEventDetailBinding')).PortFolioActiveEventDetailBinding(
          event,
        ),
      event,
    ),
  portFolioClosedEventDetails: (event: Event) =>
    page(
      'PortFolioClosedEventDetailsScreen',
      () => import('./portfolio/PortFolioClosedEventDetailsScreen'),
      async () =>
        new (await import('./bindings/PortFolioEventDetailBinding')).PortFolioEventDetailBinding(event),
      event,
    ),
  /** Stats and rules, in a sheet 0.85 of the screen high. */
  statsAndRules: (event: Event) =>
    sheet('StatsAndRulesScreen', () => import('./stats_rules/StatsAndRulesScreen'), { event }),
  /** The order entry sheet of one side, 0.9 of the screen high. */
  betPlace: async (event: Event, isYes: boolean) => {
    const { BetPlaceScreen, releaseFocusedField } = await import('./bet_place/BetPlaceScreen');
    return navigator.showBottomSheet({
      name: null,
      view: BetPlaceScreen,
      arguments: { event, isYes },
      onBackKey: releaseFocusedField,
    });
  },
  /** The order sheets close with "updated" once the server changed the player's orders. */
  cancelUnmatchedOrder: (event: Event) =>
    sheet('CancelUnmatchedOrder', () => import('./order_sheets/CancelUnmatchedOrder'), { event }),
  cancelExitOrders: (event: Event) =>
    sheet('CancelExitOrders', () => import('./order_sheets/CancelExitOrders'), { event }),
  exitMatchedOrder: (event: Event) =>
    sheet('ExitMatchedOrder', () => import('./order_sheets/ExitMatchedOrder'), { event }),
  /** A cancel's outcome; it closes itself after 5 seconds. */
  cancelOrderResponse: (success: boolean, message: string) =>
    sheet('CancelOrderResponse', () => import('./order_sheets/CancelOrderResponse'), { success, message }),
  /** After an exit answer, given the first exited order's lower-cased status. */
  findingBuyers: (status: string) =>
    sheet('FindingBuyers', () => import('./order_sheets/FindingBuyers'), { status }),
  exitTreadsSoldOut: (creditedAmount: string) =>
    sheet('ExitTreadsSoldOut', () => import('./order_sheets/ExitTreadsSoldOut'), { creditedAmount }),
};
