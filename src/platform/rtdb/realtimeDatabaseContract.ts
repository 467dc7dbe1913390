/*
 * Builds one test suite that can be run against different implementations of the database
 * interface, with the given name telling the runs apart. Two long-lived clients of one shared
 * target play two phones: typically one writes and the other reads or listens, and each test that
 * stores data does so under a fresh root. Because those two clients keep their state from test to
 * test, a test that depends on an empty cache asks the target for another client. Events arrive at
 * times the suite does not control, so tests wait for a matching value instead of sleeping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DbQuery, DbSnapshot, RealtimeDatabase } from './RealtimeDatabase';

/** What a contract run needs: fresh clients of one shared database. */
export interface ContractTarget {
  /** A new client with an empty cache, as another phone would be. */
  client(): Promise<RealtimeDatabase>;
  close(): Promise<void>;
}

/**
 * The time part of a root separates runs against a database that still holds earlier data; this
 * counter separates tests that start within the same millisecond.
 */
let counter = 0;
/** Each test writes under its own root so runs never see each other's data. */
function freshRoot(): string {
  counter += 1;
  return `contract${Date.now().toString(36)}${counter}`;
}

/** Resolves with the first value of `query` that `accept` takes; fails after `ms`. */
function valueWhere(query: DbQuery, accept: (s: DbSnapshot) => boolean, ms = 5000): Promise<DbSnapshot> {
  // The promise settles once, by whichever comes first: an accepted value, a listener error or the
  // timeout. Calls to resolve or reject after that have no effect.
  return new Promise((resolve, reject) => {
    // Starts as a function that does nothing, so there is something to call even before `onValue`
    // has returned the real unsubscribe.
    let stop: () => void = () => {};
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no matching value at ${query.path}`));
    }, ms);
    stop = query.onValue((s) => {
      if (!accept(s)) return;
      clearTimeout(timer);
      // An implementation may call back while `onValue` is still running, when `stop` is not yet
      // the real unsubscribe. The microtask runs after the assignment, so the listener is really
      // removed.
      queueMicrotask(() => stop());
      resolve(s);
    }, reject);
  });
}

/** The behaviour every implementation of `RealtimeDatabase` shares. */
export function realtimeDatabaseContract(name: string, open: () => Promise<ContractTarget>): void {
  describe(`realtime database contract: ${name}`, () => {
    let target: ContractTarget;
    let a: RealtimeDatabase;
    let b: RealtimeDatabase;

    beforeAll(async () => {
      target = await open();
      a = await target.client();
      b = await target.client();
    });
    afterAll(async () => {
      await target.close();
    });

    it('reads once what another client set, and nothing where nothing is', async () => {
      const root = freshRoot();
      await a.set(`${root}/rooms/u1`, {
        userId: 'u1',
        betAmount: 10,
        pairedStatus: 'Unpaired',
        isDraw: false,
      });
      const snap = await b.once(`${root}/rooms/u1`);
      expect(snap.exists()).toBe(true);
      expect(snap.key).toBe('u1');
      expect(snap.val()).toEqual({ userId: 'u1', betAmount: 10, pairedStatus: 'Unpaired', isDraw: false });
      expect(snap.child('betAmount').val()).toBe(10);
      // A path with nothing stored still yields a snapshot, whose value is null and not undefined.
      const missing = await b.once(`${root}/rooms/u2`);
      expect(missing.exists()).toBe(false);
      expect(missing.val()).toBeNull();
    });

    it('writes a multi-path update in one step and keeps the siblings', async () => {
      const root = freshRoot();
      await a.set(`${root}/rooms`, {
        u1: { pairedStatus: 'Unpaired', gameId: 'g' },
        u2: { pairedStatus: 'Unpaired' },
      });
      const seen: unknown[] = [];
      const stop = a.onValue(root, (s) => seen.push(s.val()));
      // Each key is a path relative to `root`, so only the named leaves change. Replacing
      // `rooms/u1` as a whole would lose its `gameId`.
      await a.update(root, {
        'rooms/u1/pairedStatus': 'Paired',
        'rooms/u2/pairedStatus': 'Paired',
        'paired/k1': { roomId: '' },
      });
      stop();
      const after = (await b.once(root)).val();
      expect(after).toEqual({
        rooms: { u1: { pairedStatus: 'Paired', gameId: 'g' }, u2: { pairedStatus: 'Paired' } },
        paired: { k1: { roomId: '' } },
      });
      // No listener event shows the update half done.
      for (const v of seen) {
        // The listener may report null or a root without rooms, so both cases are let through
        // before the two states are compared.
        const rooms = (v as { rooms?: Record<string, { pairedStatus: string }> } | null)?.rooms;
        // Both rooms unpaired passes as well as both paired; only a mixed pair fails.
        if (rooms) expect(rooms.u1.pairedStatus === 'Paired').toBe(rooms.u2.pairedStatus === 'Paired');
      }
    });

    it('removes a node, and a list keeps its order while an empty one is not kept', async () => {
      const root = freshRoot();
      await a.set(`${root}/m`, { winners: ['u2', 'u1'], empty: [], keep: true });
      expect((await b.once(`${root}/m`)).val()).toEqual({ winners: ['u2', 'u1'], keep: true });
      await a.remove(`${root}/m/keep`);
      await a.remove(`${root}/m/winners`);
      // With `empty` never stored, removing `keep` and `winners` leaves the node without children,
      // and a node without children does not exist.
      expect((await b.once(`${root}/m`)).exists()).toBe(false);
    });

    it("follows a node's values from another client until unsubscribed", async () => {
      const root = freshRoot();
      const path = `${root}/rooms/u1`;
      const values: unknown[] = [];
      const first = valueWhere(b.ref(path), () => true);
      const stop = b.onValue(path, (s) => values.push(s.val()));
      // The starting null must reach this client before the first write, or it could be missing
      // from the recorded values.
      await first;
      await a.set(path, { pairedStatus: 'Unpaired' });
      await valueWhere(b.ref(path), (s) => s.exists());
      await a.set(path, { pairedStatus: 'Paired' });
      await valueWhere(b.ref(path), (s) => s.child('pairedStatus').val() === 'Paired');
      // `valueWhere` uses a subscription of its own, so its success does not prove that the
      // recording listener has been called yet. Polling waits for all three values.
      await expect.poll(() => values.length).toBe(3);
      stop();
      await a.remove(path);
      await valueWhere(a.ref(path), (s) => !s.exists());
      expect(values).toEqual([null, { pairedStatus: 'Unpaired' }, { pairedStatus: 'Paired' }]);
    });

    it("gives a collection's children in key order, integer keys first", async () => {
      const root = freshRoot();
      // The keys are written out of order on purpose. Compared as text, '10' would come before
      // '9', so the expected order shows that integer keys compare as numbers.
      await a.set(`${root}/rooms`, { b: 1, '10': 2, a: 3, '9': 4 });
      const snap = await b.once(`${root}/rooms`);
      expect(snap.children().map((c) => c.key)).toEqual(['9', '10', 'a', 'b']);
      // The wait begins before the write; the count of five skips the state with four children.
      const grown = valueWhere(b.ref(`${root}/rooms`), (s) => s.children().length === 5);
      await a.set(`${root}/rooms/c`, 5);
      expect((await grown).children().map((c) => [c.key, c.val()])).toEqual([
        ['9', 4],
        ['10', 2],
        ['a', 3],
        ['b', 1],
        ['c', 5],
      ]);
    });

    it('queries the children whose child equals a value', async () => {
      const root = freshRoot();
      await a.set(`${root}/rooms`, {
        u1: { inviteCode: 'AB12CD34', userId: 'u1' },
        u2: { inviteCode: '', userId: 'u2' },
        u3: { inviteCode: 'ZZ', userId: 'u3' },
      });
      const query = b.ref(`${root}/rooms`).whereChildEquals('inviteCode', 'AB12CD34');
      const found = await query.once();
      expect(found.children().map((c) => c.key)).toEqual(['u1']);
      expect((await b.ref(`${root}/rooms`).whereChildEquals('inviteCode', 'nope').once()).exists()).toBe(
        false,
      );
      // The same query is now followed live. It starts with u1 alone, and the added u4 brings it
      // to two matches.
      const two = valueWhere(query, (s) => s.children().length === 2);
      await a.set(`${root}/rooms/u4`, { inviteCode: 'AB12CD34', userId: 'u4' });
      expect((await two).children().map((c) => c.child('userId').val())).toEqual(['u1', 'u4']);
    });

    it('sums concurrent transactions of two clients exactly', async () => {
      const root = freshRoot();
      const path = `${root}/counter`;
      await a.set(path, 0);
      // The function may run again with a newer value, so it computes from `current` alone; a
      // missing value counts as 0.
      const increment = (db: RealtimeDatabase) =>
        db.transaction(path, (current) => (typeof current === 'number' ? current : 0) + 1);
      // Ten rounds of two calls start 20 transactions without waiting. In
      // `ScheduledDatabaseClient` one of them can miss once on its null first guess and once for
      // each of the 19 rival commits, so it succeeds by attempt 21, within the limit of 25.
      const results = await Promise.all([...Array(10)].flatMap(() => [increment(a), increment(b)]));
      expect(results.every((r) => r.committed)).toBe(true);
      expect((await (await target.client()).once(path)).val()).toBe(20);
    });

    it('aborts a transaction that returns undefined and leaves the value', async () => {
      const root = freshRoot();
      const path = `${root}/rooms/u1`;
      await a.set(path, { pairedStatus: 'Paired' });
      const fresh = await target.client();
      // A client with an empty cache may be offered null first. Returning undefined there would
      // abort before the stored value was seen; returning null proposes "no value", which the
      // server refuses because a room is stored, and the function runs again with that room.
      const result = await fresh.transaction(path, (current) =>
        current === null
          ? null
          : (current as { pairedStatus: string }).pairedStatus === 'Paired'
            ? undefined
            : null,
      );
      expect(result.committed).toBe(false);
      expect((await b.once(path)).val()).toEqual({ pairedStatus: 'Paired' });
    });

    it("lets a fresh client's transaction see the stored value after a first guess of none", async () => {
      const root = freshRoot();
      const path = `${root}/rooms/u1`;
      await a.set(path, { pairedStatus: 'Unpaired' });
      const fresh = await target.client();
      const seen: unknown[] = [];
      const result = await fresh.transaction(path, (current) => {
        seen.push(current);
        return null;
      });
      expect(result.committed).toBe(true);
      expect(result.snapshot.exists()).toBe(false);
      // Only the last call is checked, because earlier calls may have received a guess.
      expect(seen.at(-1)).toEqual({ pairedStatus: 'Unpaired' });
      expect((await b.once(path)).exists()).toBe(false);
      // Where nothing is stored, returning "no value" commits without writing anything.
      const empty = await fresh.transaction(`${root}/rooms/u9`, () => null);
      expect(empty.committed).toBe(true);
      expect(empty.snapshot.exists()).toBe(false);
    });

    it('lets exactly one of two clients claim a room at the same moment', async () => {
      const root = freshRoot();
      const path = `${root}/rooms/u1`;
      await a.set(path, { pairedStatus: 'Unpaired' });
      const claim = (db: RealtimeDatabase, by: string) =>
        db.transaction(path, (current) => {
          const room = current as { pairedStatus: string } | null;
          // Null may be only a first guess, so it is answered with null to get the real room.
          // Undefined is kept for a room that is already taken.
          if (room === null) return null;
          return room.pairedStatus === 'Unpaired' ? { pairedStatus: 'Paired', by } : undefined;
        });
      const [x, y] = await Promise.all([claim(a, 'a'), claim(b, 'b')]);
      const stored = (await (await target.client()).once(path)).val() as { by: string };
      // A committed "no value" is not a claim, so a winner must also have a room in its snapshot.
      const winners = [x, y].filter((r) => r.committed && r.snapshot.exists());
      expect(winners).toHaveLength(1);
      expect(stored.by).toBe(winners[0].snapshot.child('by').val());
    });

    it("raises the writer's own listener for each local write, in order, before the write settles", async () => {
      const root = freshRoot();
      const path = `${root}/status`;
      await a.set(path, 'start');
      const events: string[] = [];
      const ready = valueWhere(a.ref(path), () => true);
      const stop = a.onValue(path, (s) => events.push(`value ${String(s.val())}`));
      await ready;
      // The first value must be recorded before writing, or a local write could take the place of
      // 'start'. `ready` belongs to another subscription, hence the poll.
      await expect.poll(() => events.length).toBe(1);
      // The three calls are made in one synchronous run, so their value events must come before
      // 'after calls', which no server reply can precede.
      const writes = ['one', 'two', 'three'].map((v) =>
        a.set(path, v).then(() => {
          events.push(`settled ${v}`);
        }),
      );
      events.push('after calls');
      await Promise.all(writes);
      stop();
      expect(events.slice(0, 5)).toEqual([
        'value start',
        'value one',
        'value two',
        'value three',
        'after calls',
      ]);
      // Nothing but the settlements may follow: confirming 'one' while 'two' and 'three' are
      // pending must not raise an older value again.
      expect(events.slice(5)).toEqual(['settled one', 'settled two', 'settled three']);
    });

    it('refuses keys that would address another node', async () => {
      expect(() => a.ref('rooms').child('u1/../u2')).toThrow(/Invalid database key/);
      expect(() => a.ref('rooms').child('a.b')).toThrow(/Invalid database key/);
      // `set` is async, so a bad path shows up as a rejected promise, while `child` throws at the
      // call.
      await expect(a.set('rooms/bad#key', 1)).rejects.toThrow(/Invalid database path/);
    });

    it('answers the server time offset as a number', async () => {
      // The amount depends on the clocks involved, so only the type is common to all
      // implementations.
      expect(typeof (await a.serverTimeOffset())).toBe('number');
    });
  });
}
