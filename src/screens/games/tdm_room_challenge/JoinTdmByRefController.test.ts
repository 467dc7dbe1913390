/*
 * Runs the join by invite code against an in-memory database, with a fixed clock, a fake profile
 * holder and a recorder in place of the match screen. The player is u2, and the rooms to be found
 * belong to others, mostly u1. Each test stores its rooms before starting the controller, because
 * the lookup reads them once. Outcomes are then read from three places: the room at rooms/u2, the
 * ids in opened and the top route of the navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { UserProfile } from '@/model/UserResponse';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import {
  expiredCode,
  insufficientBalance,
  invalidCode,
  JoinTdmByRefController,
} from './JoinTdmByRefController';

let server: MemoryDatabaseServer;
let db: RealtimeDatabase;
/**
 * The user ids passed to openMatch, in order; two entries mean the match screen was opened twice.
 */
let opened: string[];
let reloads: number;
/**
 * What the next reload delivers. It is read at reload time, so a test may change it up to the
 * join; null gives a response without data.
 */
let serverProfile: Record<string, unknown> | null;
/** False: the reload fails (offline) and the holder keeps its stale profile. */
let reloadLands: boolean;

/**
 * An alert is the top route and carries its texts as arguments, so comparing them tells which
 * alert was shown.
 */
const dialog = () => navigator.top?.arguments as { title: string; message: string } | undefined;

/**
 * An unpaired invite room of u1 with a stake of 20. Overrides are spread last and so win over the
 * defaults. Its createdAt is one minute before the test clock, so a copied time would show up in
 * the written room.
 */
function inviteRoom(overrides: Record<string, unknown> = {}) {
  return {
    userId: 'u1',
    userName: 'Aarav Mehta',
    userImage: 'u1.png',
    userNumber: '',
    gameId: 'g-ludo',
    gameName: 'Ludo King',
    betAmount: 20,
    pairedStatus: 'Unpaired',
    playingMode: 'Invite',
    inviteCode: 'AbCd1234',
    pairedKey: '',
    isDeclared: false,
    isDraw: false,
    declaredUserName: '',
    declaredUserId: '',
    createdAt: '2026-01-05T15:29:00.000',
    ...overrides,
  };
}

/**
 * Leaves onInit to the caller, which lets a test tap "Join Now" while the lookup is still open.
 */
function build(code = 'AbCd1234') {
  const controller = new JoinTdmByRefController(code, {
    db,
    // 10:00 UTC is 15:30 in Asia/Kolkata, five and a half hours ahead.
    now: () => Date.UTC(2026, 0, 5, 10, 0, 0),
    timeZone: 'Asia/Kolkata',
    openMatch: async (userId) => {
      opened.push(userId);
    },
  });
  return controller;
}

/** Starts the controller and waits for its one lookup. */
async function started(code = 'AbCd1234') {
  // onInit returns before the lookup has answered, so the room can be relied on only after
  // awaiting lookup. That promise also settles when the read fails, since the error is caught and
  // logged.
  const controller = build(code);
  controller.onInit();
  await controller.lookup;
  return controller;
}

/**
 * A player's room is stored under the player's own id; null means the join wrote nothing.
 */
const myRoom = async () => (await db.once('rooms/u2')).val() as Record<string, unknown> | null;

beforeEach(() => {
  server = new MemoryDatabaseServer();
  db = server.client();
  opened = [];
  reloads = 0;
  reloadLands = true;
  // The wallet equals the default stake of 20 exactly. The join refuses a balance below the stake,
  // so 20 passes and 19 does not.
  serverProfile = {
    _id: 'u2',
    name: 'Diya Sharma',
    profilePicture: 'u2.png',
    mobileNumber: '98',
    walletAmount: 20,
  };
  // Gives the navigator a known top route, so a test can tell that no alert was put above it.
  navigator.push({ name: 'JoinTdmByRefCodeScreen', view: () => null });
  // The held profile is stale (a rich wallet): only the reload tells the truth.
  const fake = {
    profile: UserProfile.fromJson({ status: true, data: { _id: 'u2', walletAmount: 1000 } }),
    // A failed reload returns normally and leaves the old profile in place, so the join can't
    // learn of the failure from a rejection.
    async getMyProfile() {
      reloads++;
      if (!reloadLands) return;
      this.profile = UserProfile.fromJson({
        status: true,
        ...(serverProfile ? { data: serverProfile } : {}),
      });
    },
  };
  // Must be in the registry before a controller starts, since onInit already asks for the profile
  // holder.
  registry.put(ProfileController, fake as unknown as ProfileController, { owner: null });
});

// The navigator and the registry are shared by the tests; an alert left on top would be read by
// the next one.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('the lookup', () => {
  // The rooms of u1 and u3 share the code and u4's does not. Each delivered room overwrites the
  // one before, so u3 stays, and two "Room ID" lines are logged.
  it('puts the code into the field and finds its room; the last room delivered wins', async () => {
    await db.set('rooms/u1', inviteRoom());
    await db.set('rooms/u3', inviteRoom({ userId: 'u3', userName: 'Kabir', betAmount: 50 }));
    await db.set('rooms/u4', inviteRoom({ userId: 'u4', inviteCode: 'other' }));
    const log = captureDebugLog();
    const controller = await started();
    log.stop();
    expect(controller.codeController.text).toBe('AbCd1234');
    expect(controller.room?.userId).toBe('u3');
    expect(log.lines).toContain('Rooms found with the given invite code.');
    expect(log.lines.filter((l) => l.startsWith('Room ID: '))).toHaveLength(2);
  });

  it.each([
    ['no room carries the code', 'AbCd1234', 'No rooms found with the given invite code.'],
    // Online rooms carry the empty code: an empty code finds none of them.
    ['the code is empty', '', 'No rooms found with the given invite code.'],
  ])('%s: no room', async (_case, code, line) => {
    // This room would match a query for the empty code, so the second case passes only because the
    // lookup returns before it queries.
    await db.set('rooms/u5', inviteRoom({ userId: 'u5', inviteCode: '', playingMode: 'Online' }));
    const log = captureDebugLog();
    const controller = await started(code);
    log.stop();
    expect(controller.room).toBeNull();
    expect(log.lines).toContain(line);
  });
});

describe('"Join Now"', () => {
  it('writes the own invite room with the found stake, game and code, then opens the match', async () => {
    await db.set('rooms/u1', inviteRoom());
    const controller = await started();
    await controller.getTeamByRef();
    // The balance is fetched anew once per join.
    expect(reloads).toBe(1);
    // u1's room with the player's own data and a new time: 10:00 UTC on the match zone's wall clock.
    expect(await myRoom()).toEqual(
      inviteRoom({
        userId: 'u2',
        userName: 'Diya Sharma',
        userImage: 'u2.png',
        userNumber: '98',
        createdAt: '2026-01-05T15:30:00.000',
      }),
    );
    expect(opened).toEqual(['u2']);
  });

  it.each([
    ['chat off', false, '98', ''],
    ['chat on without a number', true, undefined, ''],
  ])('%s writes no number', async (_case, chat, number, written) => {
    // Without a number the join must still succeed and store an empty string, even with the chat
    // switch on.
    serverProfile = { ...serverProfile, mobileNumber: number };
    await db.set('rooms/u1', inviteRoom());
    const controller = await started();
    controller.setChatEnabled(chat);
    await controller.getTeamByRef();
    expect((await myRoom())?.userNumber).toBe(written);
  });

  it('a second tap while the first join runs opens no second match screen', async () => {
    await db.set('rooms/u1', inviteRoom());
    const controller = await started();
    // The first call sets its joining flag before it first waits, so the second call returns at
    // once.
    await Promise.all([controller.getTeamByRef(), controller.getTeamByRef()]);
    expect(opened).toEqual(['u2']);
    // The flag is cleared when a join ends, so a later tap works again and adds the second entry.
    await controller.getTeamByRef();
    expect(opened).toEqual(['u2', 'u2']);
  });

  it('a tap before the lookup answered is an invalid code', async () => {
    await db.set('rooms/u1', inviteRoom());
    const controller = build();
    controller.onInit();
    // The room is still null when the tap tests it, and the tap returns before any reload or
    // write.
    await controller.getTeamByRef();
    expect(dialog()).toEqual(invalidCode);
    expect(await myRoom()).toBeNull();
  });

  // Columns are the case, the changes to u1's room, the wallet, the field's new text and the
  // alert. The order of the tests shows in the third row: with 19 coins against 20 the balance
  // alert comes first, although the room is paired too. With 20 coins the same room counts as
  // expired.
  it.each([
    ['an emptied field', {}, 20, () => '', invalidCode],
    ['one coin short', {}, 19, null, insufficientBalance],
    [
      'one coin short of a paired room',
      { pairedStatus: 'Paired', pairedKey: 'k' },
      19,
      null,
      insufficientBalance,
    ],
    ['a paired room', { pairedStatus: 'Paired', pairedKey: 'k' }, 20, null, expiredCode],
  ])('%s: the alert, nothing written', async (_case, stored, wallet, field, expected) => {
    serverProfile = { ...serverProfile, walletAmount: wallet };
    await db.set('rooms/u1', inviteRoom(stored));
    const controller = await started();
    // Null leaves the link's code in the field.
    if (field) controller.codeController.setText(field());
    await controller.getTeamByRef();
    expect(dialog()).toEqual(expected);
    expect(await myRoom()).toBeNull();
    expect(opened).toEqual([]);
  });

  // The field is tested for being empty and nothing more. The room was fixed by the lookup at
  // start, so the stake stays 20 rather than the 10 of the typed code's room.
  it('an edited field still joins the room of the link', async () => {
    await db.set('rooms/u1', inviteRoom());
    await db.set('rooms/u3', inviteRoom({ userId: 'u3', inviteCode: 'ZZZZ9999', betAmount: 10 }));
    const controller = await started();
    controller.codeController.setText('ZZZZ9999');
    await controller.getTeamByRef();
    expect(await myRoom()).toMatchObject({ inviteCode: 'AbCd1234', betAmount: 20 });
  });

  it.each([
    ['no data', null],
    ['no wallet amount', { _id: 'u2' }],
    ['no id', { _id: '', walletAmount: 500 }],
  ])('a profile with %s ends silently', async (_case, profile) => {
    // The stored room is joinable, so the profile alone stops the join.
    serverProfile = profile;
    await db.set('rooms/u1', inviteRoom());
    const controller = await started();
    await controller.getTeamByRef();
    // The screen is still on top, so no alert was shown.
    expect(navigator.top?.name).toBe('JoinTdmByRefCodeScreen');
    expect(await myRoom()).toBeNull();
    expect(opened).toEqual([]);
  });

  // The held wallet of 1000 would cover the stake of 20, so deciding on it would let this join
  // through.
  it('a reload that fails ends silently: the stale balance decides nothing', async () => {
    reloadLands = false;
    await db.set('rooms/u1', inviteRoom());
    const controller = await started();
    await controller.getTeamByRef();
    expect(reloads).toBe(1);
    expect(navigator.top?.name).toBe('JoinTdmByRefCodeScreen');
    expect(await myRoom()).toBeNull();
    expect(opened).toEqual([]);
  });

  // Both rooms live at rooms/u2, so the new one overwrites the old instead of standing beside it.
  it('a waiting room of the player is replaced by the new one', async () => {
    await db.set('rooms/u1', inviteRoom());
    await db.set(
      'rooms/u2',
      inviteRoom({ userId: 'u2', inviteCode: '', playingMode: 'Online', betAmount: 50 }),
    );
    const controller = await started();
    await controller.getTeamByRef();
    expect(await myRoom()).toMatchObject({ inviteCode: 'AbCd1234', betAmount: 20, playingMode: 'Invite' });
    expect(opened).toEqual(['u2']);
  });

  // Overwriting a paired room would cut the player off from the running match, so the refused
  // write is no error and the join goes on to open the match screen.
  it('a room of the player paired into a match is kept, and the match screen opens', async () => {
    const paired = inviteRoom({ userId: 'u2', pairedStatus: 'Paired', pairedKey: 'u1_u2_1', inviteCode: '' });
    await db.set('rooms/u1', inviteRoom());
    await db.set('rooms/u2', paired);
    const controller = await started();
    await controller.getTeamByRef();
    // Compared in full: not one field of the paired room may change.
    expect(await myRoom()).toEqual(paired);
    expect(opened).toEqual(['u2']);
  });
});
