import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { pushMessageFrom } from '@/platform/push/PushMessaging';
import { TournamentDetailController } from '@/screens/games/matches/controllers/TournamentDetailController';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { notificationRouting, pushDestination } from './notificationRouting';

const Dashboard = () => null;
let store: MemoryKeyValueStore;
let openDashboard: ReturnType<typeof vi.fn<() => Promise<void>>>;

const route = (data: Record<string, unknown>) =>
  notificationRouting(pushMessageFrom({ data }), { navigator, store: () => store, openDashboard });

beforeEach(() => {
  store = new MemoryKeyValueStore({ userId: 'u1' });
  openDashboard = vi.fn(async () => {});
  navigator.reset();
  navigator.push({ name: 'DashboardScreen', view: Dashboard });
  registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'));
  registry.put(ProfileController, { getMyProfile: async () => {} } as unknown as ProfileController);
});
afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('pushDestination', () => {
  it.each([
    [{ type: 'payment' }, { screen: 'PaymentHistoryScreen' }],
    [
      { type: 'room', tournamentId: 't1' },
      { screen: 'TournamentDetailsScreen', type: 'My Tournament', tournamentId: 't1' },
    ],
    [
      { type: 'runningStatus', tournamentId: 't1' },
      { screen: 'TournamentDetailsScreen', type: 'My Tournament', tournamentId: 't1' },
    ],
    [
      { type: 'result', tournamentId: 't2' },
      { screen: 'TournamentDetailsScreen', type: 'Completed', tournamentId: 't2' },
    ],
    [{ type: 'room' }, { screen: 'TournamentDetailsScreen', type: 'My Tournament', tournamentId: '' }],
    [{ type: 'Payment' }, null],
    [{}, null],
  ])('%j opens %j', (data, destination) => {
    expect(pushDestination(pushMessageFrom({ data }))).toEqual(destination);
  });

  it('a type that is not text fails', () => {
    expect(() => pushDestination(pushMessageFrom({ data: { type: 3 } }))).toThrow(TypeError);
  });
});

describe('notificationRouting', () => {
  it('opens the screen, and the dashboard once the player closes it', async () => {
    const done = route({ type: 'payment' });
    // The screen's code loads on first use; on a loaded machine that can take a while.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PaymentHistoryScreen'), { timeout: 10_000 });
    expect(openDashboard).not.toHaveBeenCalled();
    navigator.back();
    await done;
    expect(openDashboard).toHaveBeenCalledOnce();
  });

  it('a tournament message opens the tournament with its status text and id', async () => {
    const done = route({ type: 'result', tournamentId: 't9' });
    // The page's code loads on demand.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('TournamentDetailsScreen'), { timeout: 10_000 });
    expect(navigator.top?.arguments).toEqual({ type: 'Completed', tournamentId: 't9' });
    // The page's own controller refreshes; the untagged one is registered but never started.
    expect(registry.find(TournamentDetailController, 't9').tournamentId).toBe('t9');
    expect(registry.isRegistered(TournamentDetailController)).toBe(true);
    expect(registry.isBuilt(TournamentDetailController)).toBe(false);
    navigator.back();
    await done;
  });

  it('another type goes straight to the dashboard', async () => {
    await route({ type: 'news' });
    expect(navigator.routes).toHaveLength(1);
    expect(openDashboard).toHaveBeenCalledOnce();
  });

  it('nothing opens without a stored user id', async () => {
    await store.remove('userId');
    await route({ type: 'payment' });
    expect(navigator.routes).toHaveLength(1);
    expect(openDashboard).not.toHaveBeenCalled();
  });

  it('nothing opens for an absent message or a data value that is not text', async () => {
    await notificationRouting(null, { navigator, store: () => store, openDashboard });
    await expect(route({ type: 'payment', title: 5 })).rejects.toThrow(TypeError);
    expect(navigator.routes).toHaveLength(1);
    expect(openDashboard).not.toHaveBeenCalled();
  });

  it('a screen taken away by another navigation (a forced login) leaves that navigation standing', async () => {
    const done = route({ type: 'payment' });
    // The screen's code loads on first use; on a loaded machine that can take a while.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PaymentHistoryScreen'), { timeout: 10_000 });
    await store.erase();
    navigator.replaceAll({ name: 'LoginScreen', view: Dashboard });
    await done;
    expect(openDashboard).not.toHaveBeenCalled();
  });
});
