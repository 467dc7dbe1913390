/*
 * Runs the matchmaking service through races, lost connections and failed payments inside a
 * simulated world, and checks what is left in the database and the bank. A test adds phones to a
 * world, starts their services or calls a pairing step directly, then advances the virtual clock
 * so that network delays and back-offs play out. The assertions then read the stored rooms and
 * match records, the posted fees and sometimes the service's own fields. Each world is built from
 * a seed, so a failing interleaving can be repeated by its number.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import { ScheduledDatabaseServer } from '@/platform/rtdb/ScheduledDatabaseServer';
import { seededRandom } from '@/test/seededRandom';
import { VirtualClock } from '@/test/VirtualClock';
import { TdmRoom } from '@/model/TdmRoom';
import { entryFeeRetryDelays, pairingConfirmWait } from './PairingService';
import {
  MatchBank,
  type Phone,
  pairingProblems,
  phone,
  type RoomSpec,
  repeatedPosts,
  roomMap,
} from './pairing/testing';

/** A simulated world: one database on a seeded network, phones, a bank, a virtual clock. */
function world(seed: number) {
  const clock = new VirtualClock();
  const random = seededRandom(seed);
  const server = new ScheduledDatabaseServer({ random, timer: clock, maxDelayMs: 300 });
  const bank = new MatchBank();
  const phones = new Map<string, Phone>();
  // By default every phone gets its own client of the one server, so writes reach the phones at
  // different moments. A test can pass a wrapped client to make one phone misbehave.
  const add = (userId: string, spec: RoomSpec = {}, db: RealtimeDatabase = server.client()) => {
    server.write(`rooms/${userId}`, roomMap(userId, clock, spec));
    // The phone's random stream depends on the seed and on how many phones joined before: with
    // seed 2 the first phone gets 63 and the second 64. Adding phones in another order therefore
    // changes the run.
    const p = phone(userId, db, clock, seededRandom(seed * 31 + phones.size + 1), bank);
    phones.set(userId, p);
    return p;
  };
  const problems = () =>
    pairingProblems(
      server.valueAt('rooms') as Parameters<typeof pairingProblems>[0],
      server.valueAt('paired') as Parameters<typeof pairingProblems>[1],
      bank,
    );
  // With no match stored the value is null, and the fallback turns that into an empty list.
  const matches = () => Object.keys((server.valueAt('paired') as object | null) ?? {});
  const room = (id: string) => server.valueAt(`rooms/${id}`) as Record<string, unknown> | null;
  /** A room as the pairing phone reads it. */
  const read = (id: string) => TdmRoom.fromMap(room(id));
  /** Runs the world until it rests, then gives what `work` came to. */
  const settle = async <T>(work: Promise<T>): Promise<T> => {
    // The clock has to run before the await, because the work itself waits on virtual timers and
    // would otherwise not finish.
    await clock.run();
    return work;
  };
  return { clock, server, bank, phones, add, problems, matches, room, read, settle };
}

const seeds = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('PairingService matchmaking', () => {
  it.each(seeds(40))('three phones racing for one room make one pair (seed %i)', async (seed) => {
    const w = world(seed);
    const a = w.add('a');
    const b = w.add('b');
    const c = w.add('c');
    // Both claims use this one early reading of a, so neither call knows about the other's claim.
    const target = w.read('a');
    // b and c claim a at the same moment, while a looks for an opponent itself.
    a.service.startPairingService();
    b.service.startPairingService();
    c.service.startPairingService();
    const results = await w.settle(
      Promise.all([
        b.service._markAsPaired(w.read('b'), target),
        c.service._markAsPaired(w.read('c'), target),
      ]),
    );
    // Zero is allowed too: the phones' own matchers are running, and one of them may win against
    // both direct calls. The exact count is checked on the stored matches instead.
    expect(results.filter(Boolean).length).toBeLessThanOrEqual(1);
    expect(w.problems()).toEqual([]);
    expect(w.matches()).toHaveLength(1);
    const paired = ['a', 'b', 'c'].filter((id) => w.room(id)?.pairedStatus === 'Paired');
    expect(paired).toHaveLength(2);
    expect(paired).toContain('a');
  });

  it.each(seeds(30))(
    'two phones pairing each other at once make one match with one role assignment (seed %i)',
    async (seed) => {
      const w = world(seed);
      const a = w.add('a');
      const b = w.add('b');
      const [ra, rb] = [w.read('a'), w.read('b')];
      const results = Promise.all([a.service._markAsPaired(ra, rb), b.service._markAsPaired(rb, ra)]);
      a.service.startPairingService();
      b.service.startPairingService();
      // Exactly one call succeeds, since the second finds the record already there and returns
      // false before it touches a room.
      expect((await w.settle(results)).filter(Boolean)).toHaveLength(1);
      expect(w.problems()).toEqual([]);
      expect(w.matches()).toHaveLength(1);
      // Roles are drawn at random by the pairing phone, so equal values here show that both phones
      // took them from the same record.
      expect(a.service.pairedData?.user1.userId).toBe(b.service.pairedData?.user1.userId);
      expect(a.service.nextUserFromPaired?.userId).toBe('b');
      expect(b.service.nextUserFromPaired?.userId).toBe('a');
    },
  );

  it.each(seeds(30))(
    'two invite rooms of one code pair once although both phones pair at once (seed %i)',
    async (seed) => {
      const w = world(seed);
      const spec: RoomSpec = { playingMode: 'Invite', inviteCode: 'AB12CD34' };
      const a = w.add('a', spec);
      const b = w.add('b', spec);
      w.add('c', { playingMode: 'Invite', inviteCode: 'ZZZZZZZZ' });
      // Invite rooms wait a fixed 1000 ms instead of a random back-off, so these two phones reach
      // the pairing step close together.
      a.service.startPairingService();
      b.service.startPairingService();
      await w.clock.run();
      expect(w.problems()).toEqual([]);
      expect(w.matches()).toHaveLength(1);
      expect(w.room('c')?.pairedStatus).toBe('Unpaired');
      expect(a.service.pairedData?.user1.userId).toBe(b.service.pairedData?.user1.userId);
      expect(w.bank.booked.map((x) => x.poster).sort()).toEqual(['a', 'b']);
    },
  );

  it('follows a match record that lands seconds after the rooms say Paired', async () => {
    const w = world(7);
    const a = w.add('a');
    w.add('b');
    a.service.startPairingService();
    // 100 ms is below the shortest back-off of 1000 ms, so the first service is closed before it
    // can pair anything.
    await w.clock.advance(100);
    a.service.onClose();
    const a2 = phone('a', w.server.client(), w.clock, seededRandom(1), w.bank);
    const key = 'a_b_1';
    // The status lands before the key. A Paired room with an empty key is not followed yet, so
    // confirmation begins with the key's own event.
    w.server.write('rooms/a/pairedStatus', 'Paired');
    w.server.write('rooms/a/pairedKey', key);
    w.server.write('rooms/b/pairedStatus', 'Paired');
    w.server.write('rooms/b/pairedKey', key);
    a2.service.startPairingService();
    // 3000 ms is well inside `pairingConfirmWait` (10,000 ms), so the phone is still waiting and
    // has not put its room back.
    await w.clock.advance(3000);
    expect(a2.service.pairedData).toBeNull();
    const side = (id: string) => ({ ...roomMap(id, w.clock), pairedStatus: 'Paired', pairedKey: key });
    const now = '2025-03-10T18:30:00.000';
    w.server.write(`paired/${key}`, {
      user1: side('b'),
      user2: side('a'),
      roomId: '',
      roomPassword: '',
      isSharedIDP: false,
      matchStatus: 'Paired',
      createdAt: now,
      idpShareTime: now,
      matchStartTime: now,
    });
    await w.clock.run();
    expect(a2.service.pairedData?.user1.userId).toBe('b');
    expect(a2.service.nextUserFromPaired?.userId).toBe('b');
    expect(w.bank.booked.filter((x) => x.poster === 'a')).toHaveLength(1);
    expect(w.room('a')?.pairedKey).toBe(key);
  });

  it.each(seeds(40))('a leave racing a pair leaves no half pair (seed %i)', async (seed) => {
    const w = world(seed);
    const a = w.add('a');
    const b = w.add('b');
    a.service.startPairingService();
    // The phone must have read its own room first, because `leaveMatch` does nothing until then.
    await w.clock.advance(1000);
    b.service.startPairingService();
    await w.settle(
      Promise.all([b.service._markAsPaired(w.read('b'), w.read('a')), a.service.leaveMatch(true)]),
    );
    expect(w.problems()).toEqual([]);
    const left = w.room('a') === null;
    expect(left).toBe(a.closed.length === 1);
    // If the leave wins, the pairing must have undone its record and left b waiting; if the
    // pairing wins, one record stays.
    if (left) expect([w.room('b')?.pairedStatus, w.matches()]).toEqual(['Unpaired', []]);
    else expect(w.matches()).toHaveLength(1);
  });

  it('puts a claimed room back when the pairing phone stops between its two claims', async () => {
    const w = world(3);
    const a = w.add('a');
    // b pairs a and b, then dies right after its first claim (a's room, the smaller id).
    const raw = w.server.client();
    let claims = 0;
    const dying: RealtimeDatabase = new Proxy(raw, {
      get(target, prop, receiver) {
        if (prop !== 'transaction') return Reflect.get(target, prop, receiver);
        return async (path: string, update: (v: unknown) => unknown) => {
          const result = await target.transaction(path, update);
          // Creating the match record is also a transaction, but under another path, so it does
          // not count. The close is awaited before the result is returned, so the second claim
          // already meets a closed client.
          if (path.startsWith('rooms/') && result.committed && ++claims === 1) await target.close();
          return result;
        };
      },
    });
    const b = w.add('b', {}, dying);
    a.service.startPairingService();
    await w.clock.advance(10);
    // The catch is attached at once, so a rejection while the clock advances counts as a failed
    // pairing.
    const pairing = b.service._markAsPaired(w.read('b'), w.read('a')).catch(() => false);
    await w.clock.advance(3000);
    expect(await pairing).toBe(false);
    expect(w.room('a')?.pairedStatus).toBe('Paired');
    // This covers the full confirmation wait plus 2000 ms for the undo writes. The clock is not
    // run to rest, because a starts matching again once its room is back, and b's room would fit.
    await w.clock.advance(pairingConfirmWait + 2000);
    expect(w.room('a')).toMatchObject({ pairedStatus: 'Unpaired', pairedKey: '' });
    expect(w.room('b')).toMatchObject({ pairedStatus: 'Unpaired', pairedKey: '' });
    expect(w.matches()).toEqual([]);
    expect(w.bank.posts).toEqual([]);
  });

  it('never pairs rooms of another game, stake or mode, nor the player with himself', async () => {
    const w = world(11);
    const phones = [
      w.add('a', { betAmount: 20 }),
      w.add('b', { betAmount: 50 }),
      w.add('c', { gameId: 'g-ludo' }),
      w.add('d', { playingMode: 'Invite', inviteCode: 'AB12CD34' }),
    ];
    for (const p of phones) p.service.startPairingService();
    // This comes to rest although nobody pairs: a matcher without a fitting room holds only a
    // listener and sets no timer.
    await w.clock.run();
    expect(w.matches()).toEqual([]);
    expect(phones.map((p) => w.room(p.userId)?.pairedStatus)).toEqual([
      'Unpaired',
      'Unpaired',
      'Unpaired',
      'Unpaired',
    ]);
  });

  it('retries a failed entry fee with the same id, and shows the message of a refusal', async () => {
    const w = world(5);
    w.bank.failNext = 2;
    const a = w.add('a');
    const b = w.add('b');
    a.service.startPairingService();
    b.service.startPairingService();
    // The longest back-off is 14,999 ms, which 16,000 covers; with the retry waits of 2000 and
    // 4000 and a margin of 2000 the total is 24,000 ms.
    await w.clock.advance(16_000 + entryFeeRetryDelays[0] + entryFeeRetryDelays[1] + 2000);
    await w.clock.run();
    expect(w.problems()).toEqual([]);
    const ids = w.bank.posts.map((x) => x.transactionId);
    // Two fees plus two failed posts make four posts, but only two ids, because a retry reuses the
    // id of its room.
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(2);
    expect(a.alerts).toEqual([]);

    const v = world(6);
    // A refusal is an answer, not a failed post: it is shown once and not retried, hence one alert
    // per phone.
    v.bank.refuse = 'Insufficient Balance';
    const c = v.add('c');
    const d = v.add('d');
    c.service.startPairingService();
    d.service.startPairingService();
    await v.clock.run();
    expect([...c.alerts, ...d.alerts]).toEqual([
      ['Entry Fee', 'Insufficient Balance'],
      ['Entry Fee', 'Insufficient Balance'],
    ]);
  });

  it('1000 random pairings among 20 phones keep every invariant', async () => {
    let pairs = 0;
    // The loop is bounded by pairs, not seeds. Twenty phones give at most ten pairs, so at least
    // 100 worlds are run.
    for (let seed = 1; pairs < 1000; seed += 1) {
      const w = world(seed);
      // A separate stream for the room choices keeps these draws from shifting the network's
      // delays.
      const r = seededRandom(seed ^ 0x5eed);
      for (let i = 0; i < 20; i += 1) {
        const id = `p${String(i).padStart(2, '0')}`;
        const invite = r() < 0.2;
        const spec: RoomSpec = {
          betAmount: r() < 0.5 ? 10 : 20,
          playingMode: invite ? 'Invite' : 'Online',
          inviteCode: invite ? `CODE000${Math.floor(r() * 3)}` : '',
        };
        const startAt = Math.floor(r() * 5000);
        // The room is written only when its timer fires, so phones join over the first five
        // seconds and `createdAt` matches the moment of joining.
        w.clock.setTimeout(() => {
          const p = w.add(id, { ...spec, createdAt: w.clock.now() });
          p.service.startPairingService();
        }, startAt);
      }
      await w.clock.run();
      const problems = [...w.problems(), ...repeatedPosts(w.bank, 'EntryFee')];
      // The seed in the message is enough to replay the failing world alone.
      if (problems.length) throw new Error(`seed ${seed}: ${problems.join('; ')}`);
      pairs += w.matches().length;
    }
    expect(pairs).toBeGreaterThanOrEqual(1000);
  }, 300_000);
});
