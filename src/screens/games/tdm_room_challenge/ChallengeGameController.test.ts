/*
 * Checks the challenge lobby against an in-memory realtime database, a stub repository and a fake
 * profile holder placed in the registry. The fakes read and write the module variables when they
 * are called, so a test sets the wallet or the reload flag before it starts a challenge. Clock,
 * zone and random bytes are passed in, which makes the stored room predictable. The challenge
 * tests then compare three results: the outcome returned, the record under `rooms/u1` and the
 * stakes in `notified`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/framework/registry';
import { GameItem } from '@/model/GameListResponse';
import { UserProfile } from '@/model/UserResponse';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import {
  ChallengeGameController,
  countWaiting,
  generateInviteCode,
  tdmGameTypeId,
} from './ChallengeGameController';
import { TdmBetAmountResponse } from './model/TdmBetAmountResponse';
import type { TdmRepository } from './repository/TdmRepository';

const game = (types: { _id: string; name: string }[] | undefined) =>
  GameItem.fromJson({ _id: 'g-carrom', name: 'Carrom Pool', ...(types ? { gameTypes: types } : {}) });

let server: MemoryDatabaseServer;
let db: RealtimeDatabase;
let notified: number[];
let walletAmount: number;
let reloads: number;
/** False: the reload fails (offline) and the holder keeps its stale, rich profile. */
let reloadLands: boolean;

/**
 * Reads `walletAmount` at call time, so a balance set after `beforeEach` still reaches the next
 * reload.
 */
function profile(): UserProfile {
  return UserProfile.fromJson({
    status: true,
    data: { _id: 'u1', name: 'Aarav', profilePicture: 'a.png', mobileNumber: '9876543210', walletAmount },
  });
}

function controller(types = [{ _id: 't1', name: 'Carrom 1vs1' }]) {
  const repository = {
    // Stakes exist for `t1` alone, so a controller that passed on another type id would get an
    // empty list and find no stake to start with.
    getBetAmount: async (id: string) =>
      TdmBetAmountResponse.fromJson({
        status: true,
        betAmounts: id === 't1' ? [{ betAmount: 10 }, { betAmount: 20 }] : [],
      }),
    // The push runs before the first suspension of this async function. The controller does not
    // wait for the notification, yet `notified` is already filled when `fetchOrCreateRoom`
    // resolves.
    sendChallengeNotification: async (amount: number) => {
      notified.push(amount);
      return { status: true };
    },
  } as unknown as TdmRepository;
  return new ChallengeGameController(game(types), repository, {
    db,
    now: () => Date.UTC(2026, 0, 5, 10, 0, 0),
    timeZone: 'Asia/Kolkata',
    // 7 is below 248, so it is accepted each time and picks index 7, 'h'. A fill of 248 or more
    // would be drawn again forever and hang the invite test.
    randomBytes: (bytes) => bytes.fill(7),
  });
}

beforeEach(() => {
  server = new MemoryDatabaseServer();
  db = server.client();
  notified = [];
  walletAmount = 20;
  reloads = 0;
  reloadLands = true;
  // The holder starts with 1000 coins, far above either stake. A check made on this old profile
  // would pass, so the tests can tell whether the reloaded balance was used.
  const fake = {
    profile: UserProfile.fromJson({ status: true, data: { _id: 'u1', walletAmount: 1000 } }),
    async getMyProfile() {
      reloads++;
      // A failed reload resolves without throwing and leaves the same profile object in place; a
      // successful one puts a new object there.
      if (reloadLands) this.profile = profile();
    },
  };
  registry.put(ProfileController, fake as unknown as ProfileController, { owner: null });
});

// Drops the fake holder so that the next test begins with an empty registry.
afterEach(() => registry.reset());

describe('invite code', () => {
  it('draws 8 characters of the alphabet, skipping bytes that would favour some characters', () => {
    // Ten bytes for eight characters, as two are refused. The later ones wrap around too: 100 % 62
    // = 38 gives 'M', and 200 % 62 = 14 gives 'o'.
    const bytes = [255, 248, 0, 61, 62, 247, 100, 123, 200, 30];
    let i = 0;
    const code = generateInviteCode((b) => {
      b[0] = bytes[i++];
    });
    // 255 and 248 are drawn again; 62 -> 'a', 247 -> 247 % 62 = 61 -> '9'.
    expect(code).toBe('a9a9M9oE');
  });

  it('uses the secure source by default', () => {
    const codes = new Set(Array.from({ length: 50 }, () => generateInviteCode()));
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(codes.size).toBe(50);
  });
});

describe('lobby helpers', () => {
  // In the first row both `b` and `c` match, so the expected `b` pins that list order decides.
  it.each([
    [
      'the first type naming TDM',
      [
        { _id: 'a', name: 'BGMI: League' },
        { _id: 'b', name: 'BGMI: TDM' },
        { _id: 'c', name: 'x tdm' },
      ],
      'b',
    ],
    ['1vs1', [{ _id: 'a', name: 'Ludo 1vs1' }], 'a'],
    ['lower-case tdm', [{ _id: 'a', name: 'ff tdm' }], 'a'],
    [
      'no such type (case matters)',
      [
        { _id: 'a', name: 'Tdm' },
        { _id: 'b', name: '1VS1' },
      ],
      null,
    ],
    ['no types', undefined, null],
  ])('game type: %s', (_name, types, id) => {
    expect(tdmGameTypeId(game(types))).toBe(id);
  });

  const room = (betAmount: number, gameId: string, pairedStatus: string, playingMode = 'Online') => ({
    userId: 'x',
    betAmount,
    gameId,
    pairedStatus,
    playingMode,
  });
  // Each row counts for a stake of 20 in game `g`. The last row shows that one bad record neither
  // throws nor hides the good room beside it.
  it.each([
    ['nothing stored', null, 0],
    [
      'waiting rooms of both modes',
      { a: room(20, 'g', 'Unpaired'), b: room(20, 'g', 'Unpaired', 'Invite') },
      2,
    ],
    [
      'other stake, game or a paired room',
      { a: room(10, 'g', 'Unpaired'), b: room(20, 'h', 'Unpaired'), c: room(20, 'g', 'Paired') },
      0,
    ],
    [
      'an unreadable record among them',
      { a: room(20, 'g', 'Unpaired'), b: 'junk', c: { betAmount: 20.5 } },
      1,
    ],
  ])('count: %s', (_name, rooms, count) => {
    expect(countWaiting(rooms, 20, 'g')).toBe(count);
  });

  it('the live count follows the rooms and stops when asked', async () => {
    const c = controller();
    const counts: number[] = [];
    const stop = c.getActiveCountStream(20, 'g-carrom', (n) => counts.push(n));
    await db.set('rooms/u9', room(20, 'g-carrom', 'Unpaired'));
    await db.set('rooms/u8', room(20, 'g-carrom', 'Unpaired'));
    stop();
    await db.set('rooms/u7', room(20, 'g-carrom', 'Unpaired'));
    // Looks at the last count instead of the whole list, so the test does not depend on how many
    // times the listener fires while it attaches.
    expect(counts.at(-1)).toBe(2);
    expect(counts).not.toContain(3);
  });
});

describe('starting a challenge', () => {
  // The order matters: the wallet must be set before the reload reads it, and the stakes must be
  // loaded before the index can select one. Index 1, the default, is the stake of 20.
  async function start(options: { wallet?: number; index?: number; playType?: number; chat?: boolean } = {}) {
    walletAmount = options.wallet ?? 20;
    const c = controller();
    await c.getBetAmount();
    c.setSelectedAmount(options.index ?? 1);
    c.setPlayType(options.playType ?? 0);
    c.setChatEnabled(options.chat ?? true);
    return c.fetchOrCreateRoom();
  }

  it('an equal balance writes the waiting room in its stored order, then asks for the notification', async () => {
    const outcome = await start();
    expect(reloads).toBe(1);
    const stored = (await db.once('rooms/u1')).val() as Record<string, unknown>;
    // Narrows the outcome so that `room` can be read, and names the actual kind if the test fails
    // here.
    if (outcome.kind !== 'written') throw new Error(outcome.kind);
    // The map written keeps the record's order (the database reads its keys back sorted).
    expect(stored).toEqual(outcome.room.toMap());
    // `toEqual` ignores key order in objects but not in arrays, hence this separate check on the
    // key list.
    expect(Object.keys(outcome.room.toMap())).toEqual([
      'userId',
      'userName',
      'userImage',
      'userNumber',
      'gameId',
      'gameName',
      'betAmount',
      'pairedStatus',
      'playingMode',
      'inviteCode',
      'pairedKey',
      'isDeclared',
      'isDraw',
      'declaredUserName',
      'declaredUserId',
      'createdAt',
    ]);
    expect(stored).toMatchObject({
      userId: 'u1',
      userName: 'Aarav',
      userImage: 'a.png',
      userNumber: '9876543210',
      gameId: 'g-carrom',
      betAmount: 20,
      pairedStatus: 'Unpaired',
      playingMode: 'Online',
      inviteCode: '',
      // 10:00 UTC is 15:30 on the match zone's wall clock, written without a zone.
      createdAt: '2026-01-05T15:30:00.000',
    });
    expect(notified).toEqual([20]);
  });

  it('a balance one coin short writes nothing and asks for nothing', async () => {
    // 19 < 20 returns before the room is built; together with the equal balance above, this fixes
    // the boundary.
    expect((await start({ wallet: 19 })).kind).toBe('insufficient');
    expect((await db.once('rooms/u1')).val()).toBeNull();
    expect(notified).toEqual([]);
  });

  it('a reload that fails starts nothing on the stale balance', async () => {
    reloadLands = false;
    // Without the rejection the stale 1000 coins would cover the stake and a room would be
    // written.
    await expect(start({ wallet: 19 })).rejects.toThrow('The profile did not reload');
    expect(reloads).toBe(1);
    expect((await db.once('rooms/u1')).val()).toBeNull();
    expect(notified).toEqual([]);
  });

  it('chat off keeps the number out; an invite draws a code', async () => {
    // Index 0 picks the stake of 10, which the wallet just covers.
    await start({ chat: false, playType: 1, index: 0, wallet: 10 });
    const stored = (await db.once('rooms/u1')).val() as Record<string, unknown>;
    expect(stored).toMatchObject({
      userNumber: '',
      playingMode: 'Invite',
      betAmount: 10,
      inviteCode: 'hhhhhhhh',
    });
  });

  it('a room already paired into a match is kept and the match is opened instead', async () => {
    const paired = { userId: 'u1', betAmount: 20, pairedStatus: 'Paired', pairedKey: 'u1_u2_1' };
    await db.set('rooms/u1', paired);
    expect(await start()).toEqual({ kind: 'inMatch', userId: 'u1' });
    // The whole record must be unchanged, not just its paired status.
    expect((await db.once('rooms/u1')).val()).toEqual(paired);
    expect(notified).toEqual([]);
  });

  it('a game without a one-on-one type offers no stakes and starts nothing', async () => {
    const c = controller([{ _id: 't9', name: 'Scrims' }]);
    await expect(c.getBetAmount()).rejects.toThrow();
    // The stake list is still empty, so index 0 finds no stake and the call throws before any
    // write.
    await expect(c.fetchOrCreateRoom()).rejects.toThrow();
    expect((await db.once('rooms/u1')).val()).toBeNull();
  });
});
