import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { tournamentRepositoryFactory, userRepositoryFactory } from '@/bindings/repositoryFactories';
import { debugLog } from '@/framework/log';
import { navigator as processNavigator, type Navigator, type RouteSpec } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { openDashboard } from '@/functions/openDashboard';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { storage } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';

/** What a tapped message opens before the dashboard. */
export type PushDestination =
  | { screen: 'PaymentHistoryScreen' }
  | { screen: 'TournamentDetailsScreen'; type: 'My Tournament' | 'Completed'; tournamentId: string };

/** A data value as text: absent is the empty text; anything else than text fails the routing. */
function dataText(message: PushMessage, key: string): string {
  const value = message.data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Push data "${key}" is not a text`);
  return value;
}

/** The screen a message's type names, or null for any other type. */
export function pushDestination(message: PushMessage): PushDestination | null {
  const type = dataText(message, 'type');
  const tournamentId = dataText(message, 'tournamentId');
  switch (type) {
    case 'payment':
      return { screen: 'PaymentHistoryScreen' };
    case 'room':
    case 'runningStatus':
      return { screen: 'TournamentDetailsScreen', type: 'My Tournament', tournamentId };
    case 'result':
      return { screen: 'TournamentDetailsScreen', type: 'Completed', tournamentId };
    default:
      return null;
  }
}

async function routeOf(destination: PushDestination): Promise<RouteSpec> {
  if (destination.screen === 'PaymentHistoryScreen') {
    const [{ PaymentHistoryScreen }, { MyAccountBinding }] = await Promise.all([
      import('@/screens/my_account_screen/PaymentHistoryScreen'),
      import('@/bindings/MyAccountBinding'),
    ]);
    return { name: 'PaymentHistoryScreen', view: PaymentHistoryScreen, binding: new MyAccountBinding() };
  }
  const [{ TournamentDetailsScreen }, { TournamentDetailBinding }, { TournamentDetailController }] =
    await Promise.all([
      import('@/screens/games/matches/TournamentDetailsScreen'),
      import('@/bindings/TournamentDetailBinding'),
      import('@/screens/games/matches/controllers/TournamentDetailController'),
    ]);
  // An untagged one for the same id, registered lazily: nothing looks it up, so it never starts a
  // second refresh next to the page's own (tagged) controller.
  const id = destination.tournamentId;
  registry.lazyPut(
    TournamentDetailController,
    () => new TournamentDetailController(id, registry.find(TournamentRepository)),
  );
  return {
    name: 'TournamentDetailsScreen',
    view: TournamentDetailsScreen,
    binding: new TournamentDetailBinding(destination.tournamentId),
    arguments: { type: destination.type, tournamentId: destination.tournamentId },
  };
}

export interface RoutingDeps {
  navigator: Navigator;
  store: () => KeyValueStore;
  openDashboard: () => Promise<void>;
}

const defaults: RoutingDeps = {
  navigator: processNavigator,
  store: storage,
  openDashboard: () => openDashboard(0),
};

function ensureRegistered(): void {
  // Held for the process by the splash; these only fill a gap and never replace.
  if (!registry.isRegistered(RestClient)) registry.put(RestClient, new RestClient(), { owner: null });
  if (!registry.isRegistered(TournamentRepository)) {
    registry.put(TournamentRepository, tournamentRepositoryFactory(), { owner: null });
  }
  if (!registry.isRegistered(UserRepository))
    registry.put(UserRepository, userRepositoryFactory(), { owner: null });
  if (!registry.isRegistered(ProfileController)) {
    registry.put(ProfileController, new ProfileController(registry.find(UserRepository)), { owner: null });
  }
}

/**
 * A tapped message (or the launch message): opens the screen its type names and, once the player
 * closes it, the dashboard on the home tab in place of every route. Only for a signed-in player:
 * without a stored user id nothing opens.
 */
export async function notificationRouting(
  message: PushMessage | null,
  deps: RoutingDeps = defaults,
): Promise<void> {
  debugLog('On Notification Click', message);
  if (!message) return;
  if (deps.store().read('userId') === null) {
    debugLog('On Notification Click: nobody is signed in');
    return;
  }
  const title = dataText(message, 'title');
  const body = dataText(message, 'body');
  const destination = pushDestination(message);
  debugLog(`On Notification Click: ${title}, ${body}`);
  ensureRegistered();
  if (destination) {
    const route = deps.navigator.pushRoute(await routeOf(destination));
    await route.result;
    // Another navigation took its place (a forced login, a link): that one stands.
    if (route.closeReason !== 'popped' || deps.store().read('userId') === null) return;
  }
  await deps.openDashboard();
}
