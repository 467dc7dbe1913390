/*
 * Tests the match controller together with its real PairingService, over an in-memory database and
 * key-value store. Each test starts with the player's waiting room already stored and a dashboard
 * route on the stack, then opens the match route through its binding. Results are read from the
 * navigator stack, the registry and the database, so nothing is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { TdmMatchScreenBinding } from '@/bindings/TdmMatchScreenBinding';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import { PairingService } from './PairingService';
import { TdmMatchController } from './TdmMatchController';

/**
 * Routes need a view, but these tests look at the stack and never draw it.
 */
const view = () => null;
/**
 * Replaced before each test; further clients of the same server let a test act on, or inspect, the
 * data the controller works with.
 */
let server: MemoryDatabaseServer;

const waitingRoom = {
  userId: 'u1',
  userName: 'Aarav Mehta',
  gameId: 'g-ludo',
  betAmount: 20,
  pairedStatus: 'Unpaired',
  playingMode: 'Online',
  createdAt: '2099-01-01T00:00:00.000',
};

// The platform goes in before any controller is made, because the default dependencies take the
// database and storage from it.
beforeEach(async () => {
  server = new MemoryDatabaseServer();
  installPlatform({
    kv: new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' }),
    rtdb: server.client(),
  });
  // Stored under the player's id before the match opens; openMatch waits for this room to be
  // fetched.
  await server.client().set('rooms/u1', waitingRoom);
  // Gives the stack a screen that must remain once the match route is removed.
  navigator.push({ name: 'DashboardScreen', view });
  registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'), { owner: null });
});

// Navigator and registry are shared by the whole module, so leftover routes or services would
// reach the next test.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

/**
 * A dialog route has no name and shows up by its kind, hence 'dialog' in the expected lists.
 */
const names = () => navigator.stack.map((r) => r.name ?? r.kind);

async function openMatch() {
  const route = navigator.pushRoute({
    name: 'TdmMatchScreen',
    view,
    binding: new TdmMatchScreenBinding('u1'),
  });
  const controller = registry.find(TdmMatchController);
  // The room arrives asynchronously; without this wait a test could act before the service knows
  // it.
  await vi.waitFor(() => expect(controller.pairingService.isMyRoomFetched).toBe(true));
  return { route, controller };
}

describe('TdmMatchController', () => {
  it('registers its service under the player id and follows the own room', async () => {
    const { controller } = await openMatch();
    expect(registry.find(PairingService, 'u1')).toBe(controller.pairingService);
    expect(controller.pairingService.myUserFromRoom?.betAmount).toBe(20);
  });

  // The first back key runs the handler that onInit put on the route, which opens the question.
  // The second meets a dialog opened with barrierDismissible false, so the stack stays as it was.
  it('asks before leaving, on the back key too, and the dialog cannot be dismissed', async () => {
    await openMatch();
    expect(navigator.handleBackKey()).toBe(true);
    expect(names()).toEqual(['DashboardScreen', 'TdmMatchScreen', 'dialog']);
    const dialog = navigator.top;
    expect(dialog?.arguments).toMatchObject({
      title: 'Confirm Leave',
      message: 'Do you really want to leave the match?',
      actionText: 'I Quit',
    });
    expect(navigator.handleBackKey()).toBe(true);
    expect(names()).toEqual(['DashboardScreen', 'TdmMatchScreen', 'dialog']);
  });

  // Before leaving, the stack is dashboard, match, dialog, Other. The controller removes the two
  // routes it remembers, not whatever is on top, so Other survives.
  it('"I Quit" while waiting removes the room and closes exactly the dialog and the match screen', async () => {
    const { controller } = await openMatch();
    controller.leaveMatchConfirmation();
    // A screen opened above meanwhile is not the one that goes.
    navigator.push({ name: 'Other', view });
    // Called directly, as the dialog's own action does not hand back a promise to await.
    await controller.leaveMatchDirect(true);
    expect(names()).toEqual(['DashboardScreen', 'Other']);
    expect((await server.client().once('rooms/u1')).exists()).toBe(false);
    expect(registry.isRegistered(PairingService, 'u1')).toBe(false);
  });

  // Calls the service itself, without the dialog: false means the room was kept, and the stored
  // pairedKey confirms it.
  it('a paired room is not removed by leaving before the match is held', async () => {
    const { controller } = await openMatch();
    // Another client writes the pairing, so the service learns of it through its own subscription;
    // the next line waits for that.
    await server.client().update('rooms/u1', { pairedStatus: 'Paired', pairedKey: 'u1_u2_1' });
    await vi.waitFor(() => expect(controller.pairingService.isPaired).toBe(true));
    expect(await controller.pairingService.leaveMatchWithoutPairing('u1')).toBe(false);
    expect((await server.client().once('rooms/u1')).child('pairedKey').val()).toBe('u1_u2_1');
  });

  // Both values trim to an empty string. %j prints them as JSON, which keeps the blank one
  // distinguishable in the test names.
  it.each(['', '   '])('refuses to share the room id %j', async (roomId) => {
    const { controller } = await openMatch();
    controller.roomIdController.setText(roomId);
    controller.shareRoomIdPassword();
    expect(navigator.top?.arguments).toMatchObject({
      title: 'Invalid Room ID',
      message: 'Please enter a valid Room ID. It cannot be empty.',
    });
  });
});
