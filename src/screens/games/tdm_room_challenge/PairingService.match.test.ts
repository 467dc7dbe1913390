/*
 * Plays whole matches between two simulated phones on a virtual clock and a seeded network with
 * random delays, then checks the record, the remaining rooms and the money booked. The match
 * helper pairs the phones and returns a world; run performs one step in it and lets the clock run
 * out, and outcome reduces the result to roles and amounts. Fixed rows cover the known paths,
 * single tests cover clock skew, app launches and killed phones, and a last test plays 1000 random
 * matches. Everything random comes from a seed, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import { ScheduledDatabaseServer } from '@/platform/rtdb/ScheduledDatabaseServer';
import { seededRandom } from '@/test/seededRandom';
import { VirtualClock } from '@/test/VirtualClock';
import { TdmRoom } from '@/model/TdmRoom';
import { WinningReason } from '@/model/PairedData';
import { declareResultDuration, idpShareDuration } from './PairingService';
import { retryPendingSettlements, SettlementBook } from './pairing/settlement';
import { MatchBank, type Phone, phone, type RoomSpec, roomMap } from './pairing/testing';

type Role = 'one' | 'two';

/** Two phones paired into one match on a seeded network; roles are user1 ("one") and user2 ("two"). */
async function match(
  seed: number,
  spec: RoomSpec = {},
  clockOffsetMs: Partial<Record<'a' | 'b', number>> = {},
) {
  const clock = new VirtualClock();
  const random = seededRandom(seed);
  const server = new ScheduledDatabaseServer({ random, timer: clock, maxDelayMs: 300 });
  const bank = new MatchBank();
  // The stores live outside start, so a phone that is killed and started again finds what it had
  // saved before.
  const stores = { a: new MemoryKeyValueStore({ userId: 'a' }), b: new MemoryKeyValueStore({ userId: 'b' }) };
  const start = (
    id: 'a' | 'b',
    db: RealtimeDatabase = server.client({ serverTimeOffsetMs: -(clockOffsetMs[id] ?? 0) }),
  ) => {
    // For an offset of 90,000 the phone's clock reads 90 s ahead while its database client reports
    // an offset of -90,000, so adding the two gives the server's time again.
    const offset = clockOffsetMs[id] ?? 0;
    // A phone whose own clock is off by `offset`; the database tells it so.
    const deviceClock = offset ? { ...clock, now: () => clock.now() + offset } : clock;
    // Each phone gets its own random stream: with seed 17, phone a uses 119 + 97 = 216 and phone b
    // uses 217.
    const p = phone(
      id,
      db,
      deviceClock as VirtualClock,
      seededRandom(seed * 7 + id.charCodeAt(0)),
      bank,
      stores[id],
    );
    p.service.startPairingService();
    return p;
  };
  // Both rooms are on the server before either phone starts.
  server.write('rooms/a', roomMap('a', clock, spec));
  server.write('rooms/b', roomMap('b', clock, spec));
  const phones: Record<'a' | 'b', Phone> = { a: start('a'), b: start('b') };
  await clock.advance(1);
  // The claim is not awaited: the network's delays run on the virtual clock, so it can finish only
  // once the clock is advanced below.
  void phones.a.service._markAsPaired(
    TdmRoom.fromMap(server.valueAt('rooms/a')),
    TdmRoom.fromMap(server.valueAt('rooms/b')),
  );
  await clock.advance(5000);
  // The tests know the match only by its generated key, so it is taken from the stored data.
  // Without a pair there is no record, and the reads below throw before any step is played.
  const key = Object.keys((server.valueAt('paired') as object) ?? {})[0];
  const record = () => server.valueAt(`paired/${key}`) as Record<string, unknown> & { winners?: string[] };
  // Either phone may end up as user1, so the roles are read from the record and not tied to a and
  // b.
  const one = (record().user1 as { userId: 'a' | 'b' }).userId;
  const two: 'a' | 'b' = one === 'a' ? 'b' : 'a';
  const id = (role: Role) => (role === 'one' ? one : two);
  // The phone is looked up at every call, so after a resume the steps reach the new service and
  // not the closed one.
  const of = (role: Role) => phones[id(role)].service;
  // An id belonging to neither player, or none at all, gives an empty string; outcome relies on
  // this for matches without a winner.
  const roleOf = (userId: unknown): Role | '' => (userId === one ? 'one' : userId === two ? 'two' : '');
  const settle = () => clock.run();
  // The service is closed first and its database connection after it. The phone's entry stays in
  // place until resume replaces it.
  const kill = async (role: Role) => {
    const p = phones[id(role)];
    p.service.onClose();
    await p.db.close();
  };
  // Starts a new service on a new client, while the store and the bank carry over from before the
  // kill.
  const resume = (role: Role) => {
    phones[id(role)] = start(id(role));
  };
  return { clock, server, bank, phones, key, record, one, two, id, of, roleOf, settle, kill, resume, stores };
}

type World = Awaited<ReturnType<typeof match>>;

/** One step of a row: what a player does, or time passing until a countdown ends on both phones. */
type Step =
  | ['share']
  | ['wrongId']
  | ['start']
  | ['play']
  | ['idpTimeout']
  | ['declare', Role, boolean | undefined]
  | ['answer', Role, boolean]
  | ['leave', Role]
  | ['together', [Role, boolean | undefined], [Role, boolean | undefined]];

/**
 * Carries out a step by calling the services as the screens would. The calls are not awaited
 * because they depend on the virtual clock, which moves only when settle runs it at the end; the
 * next step therefore starts from a quiet state.
 */
async function run(w: World, step: Step): Promise<void> {
  switch (step[0]) {
    case 'share':
      void w.of('one').updateRoomIdPassword('R1', 'P1');
      break;
    // Sharing belongs to user1, while reporting a wrong id and starting the game belong to user2,
    // so these steps carry no role.
    case 'wrongId':
      void w.of('two').wrongRoomIdPassword();
      break;
    case 'start':
      void w.of('two').startGame();
      break;
    case 'play':
      // Goes one second past the countdown, then both phones report its end, as they would if both
      // had the game room open.
      await w.clock.advance(declareResultDuration + 1000);
      void w.of('one').setMatchFinishes10minutes();
      void w.of('two').setMatchFinishes10minutes();
      break;
    case 'idpTimeout':
      await w.clock.advance(idpShareDuration + 1000);
      void w.of('one').setTimeOutForIdp();
      void w.of('two').setTimeOutForIdp();
      break;
    case 'declare':
      void w.of(step[1]).setResultForMatch(step[2]);
      break;
    case 'answer':
      void w.of(step[1]).isAgreeWithResult(step[2]);
      break;
    case 'leave':
      void w.of(step[1]).leaveMatch(true);
      break;
    // Both declarations are made before the clock moves, so neither phone has heard of the other's
    // choice when it sends its own.
    case 'together':
      void w.of(step[1][0]).setResultForMatch(step[1][1]);
      void w.of(step[2][0]).setResultForMatch(step[2][1]);
      break;
  }
  await w.settle();
}

interface Outcome {
  matchStatus: string;
  winningReason: string;
  winners: string[];
  finalWinner: string;
  rooms: Role[];
  /** Bookings of the settlement, as type:amount:winner role. */
  booked: string[];
}

/**
 * Turns user ids into roles, so a row reads the same whichever phone became user1.
 */
async function outcome(w: World): Promise<Outcome> {
  const r = w.record();
  // Entry fees are left out because both players pay them in every match. A winnings entry is
  // labelled with its winner; a refund has no winner to name, so its label falls back to the phone
  // that posted it, as in Refund:20:one. Sorting makes the order in which the phones posted
  // irrelevant.
  const booked = w.bank.booked
    .filter((b) => b.type !== 'EntryFee')
    .map((b) => `${b.type}:${b.amount}:${w.roleOf(b.winnerId) || w.roleOf(b.poster)}`)
    .sort();
  return {
    matchStatus: String(r.matchStatus),
    winningReason: String(r.winningReason ?? 'UnDefined'),
    winners: (r.winners ?? []).map((u) => w.roleOf(u)),
    finalWinner: w.roleOf((r.finalWinner as { userId?: string } | undefined)?.userId),
    rooms: (['one', 'two'] as Role[]).filter((role) => w.server.valueAt(`rooms/${w.id(role)}`) !== null),
    booked,
  };
}

/**
 * The common opening of a full game: user1 shares the room, user2 starts, and the countdown passes
 * so that results can be declared. With a stake of 20 each, the rows that follow expect 40 for a
 * winner, 20 back for each player on a draw, and nothing on a conflict.
 */
const playing: Step[] = [['share'], ['start'], ['play']];

// Rows: what happens, then the record, the rooms left and what the server booked.
const rows: [string, Step[], Partial<Outcome>][] = [
  [
    '"I Lose" settles at once for the opponent',
    [...playing, ['declare', 'one', false]],
    {
      matchStatus: 'WinnerDeclared',
      winningReason: 'LoserDeclaredILose',
      winners: ['two', 'two'],
      finalWinner: 'two',
      rooms: [],
      booked: ['Winnings:40:two'],
    },
  ],
  [
    '"I win" answered "No" is conflicted and pays nothing',
    [...playing, ['declare', 'one', true], ['answer', 'two', false]],
    { matchStatus: 'WinnerConflicted', winners: ['one', 'two'], finalWinner: '', rooms: [], booked: [] },
  ],
  [
    '"I win" answered "I Agree" pays the claimant',
    [...playing, ['declare', 'two', true], ['answer', 'one', true]],
    {
      matchStatus: 'WinnerDeclared',
      winningReason: 'AgreeWithResult',
      finalWinner: 'two',
      booked: ['Winnings:40:two'],
    },
  ],
  [
    '"Draw" answered "I Agree" refunds each phone',
    [...playing, ['declare', 'one', undefined], ['answer', 'two', true]],
    {
      matchStatus: 'MatchDraw',
      winningReason: 'AgreeWithResult',
      winners: ['one', 'one'],
      rooms: [],
      booked: ['Refund:20:one', 'Refund:20:two'],
    },
  ],
  [
    '"Draw" answered "No" is conflicted',
    [...playing, ['declare', 'two', undefined], ['answer', 'one', false]],
    { matchStatus: 'WinnerConflicted', booked: [] },
  ],
  [
    'no share in the window loses for user1',
    [['idpTimeout']],
    {
      matchStatus: 'WinnerDeclared',
      winningReason: 'Idp_TimeOut',
      winners: ['two', 'two'],
      finalWinner: 'two',
      rooms: [],
      booked: ['Winnings:40:two'],
    },
  ],
  [
    'a wrong-id claim gives user1 a fresh window',
    [['share'], ['wrongId'], ['share'], ['start'], ['play'], ['declare', 'one', false]],
    { matchStatus: 'WinnerDeclared', finalWinner: 'two', booked: ['Winnings:40:two'] },
  ],
  [
    '"I win" from both at once is conflicted',
    [...playing, ['together', ['one', true], ['two', true]]],
    { matchStatus: 'WinnerConflicted', booked: [] },
  ],
  [
    '"I win" against a simultaneous "I Lose" pays the claimant once',
    [...playing, ['together', ['one', true], ['two', false]]],
    { matchStatus: 'WinnerDeclared', finalWinner: 'one', booked: ['Winnings:40:one'] },
  ],
  [
    'leaving with nobody declared concedes',
    [['share'], ['leave', 'two']],
    {
      matchStatus: 'WinnerDeclared',
      winningReason: 'PlayerLeave',
      finalWinner: 'one',
      rooms: [],
      booked: ['Winnings:40:one'],
    },
  ],
  [
    "leaving after the opponent's win takes it",
    [...playing, ['declare', 'one', true], ['leave', 'two']],
    {
      matchStatus: 'WinnerDeclared',
      winningReason: 'AgreeWithResult',
      finalWinner: 'one',
      booked: ['Winnings:40:one'],
    },
  ],
  [
    "leaving after the opponent's draw agrees to the draw",
    [...playing, ['declare', 'one', undefined], ['leave', 'two']],
    { matchStatus: 'MatchDraw', rooms: [], booked: ['Refund:20:one', 'Refund:20:two'] },
  ],
  [
    'leaving after declaring keeps the room and still settles when the opponent answers',
    [...playing, ['declare', 'one', true], ['leave', 'one'], ['answer', 'two', true]],
    { matchStatus: 'WinnerDeclared', finalWinner: 'one', rooms: [], booked: ['Winnings:40:one'] },
  ],
  [
    'a late time-out does not touch a settled match',
    [['share'], ['leave', 'one'], ['idpTimeout']],
    {
      matchStatus: 'WinnerDeclared',
      winningReason: 'PlayerLeave',
      finalWinner: 'two',
      booked: ['Winnings:40:two'],
    },
  ],
  [
    'a declaration after settlement is refused',
    [['share'], ['leave', 'one'], ['declare', 'one', true]],
    { matchStatus: 'WinnerDeclared', finalWinner: 'two', winners: ['two', 'two'] },
  ],
];

describe('PairingService match progress', () => {
  it.each(rows)('%s', async (_name, steps, expected) => {
    const w = await match(17);
    for (const step of steps) await run(w, step);
    // Matches only the fields a row names, so a row can leave out what is not its concern.
    expect(await outcome(w)).toMatchObject(expected);
    for (const p of Object.values(w.phones)) {
      // Counts what each phone sent, not what was booked, so a phone that posts its settlement
      // twice fails here even if the bank keeps only one.
      expect(
        w.bank.posts.filter((b) => b.type !== 'EntryFee' && b.poster === p.userId).length,
      ).toBeLessThanOrEqual(1);
      // Where no room is expected to remain, the match is over for both, and each phone must have
      // opened the result of this match exactly once.
      if (expected.rooms?.length === 0) expect(p.results).toEqual([w.key]);
    }
    expect(w.bank.booked.filter((b) => b.type === 'EntryFee')).toHaveLength(2);
  });

  it('keeps the own room after declaring and leaving, until the match settles', async () => {
    const w = await match(5);
    for (const step of [...playing, ['declare', 'one', true], ['leave', 'one']] as Step[]) await run(w, step);
    // One declaration without an answer does not settle the match, so both rooms are still there
    // although user1 has left. That phone's match screen has closed once all the same.
    expect((await outcome(w)).rooms).toEqual(['one', 'two']);
    expect(w.phones[w.one].closed).toEqual([true]);
  });

  it('a phone 90 s fast does not time user1 out early', async () => {
    const w = await match(9, {}, { a: 90_000, b: 90_000 });
    // Stops 89 s short of the full window, not counting the few seconds spent pairing. The phones'
    // own clocks, 90 s ahead, already read one second past it, so a check against the raw device
    // clock would wrongly end the match here.
    await w.clock.advance(idpShareDuration - 90_000 + 1000);
    void w.of('one').setTimeOutForIdp();
    void w.of('two').setTimeOutForIdp();
    await w.settle();
    expect(w.record().matchStatus).toBe('Paired');
    // Now the window passes by the server's time as well, and the same calls must take effect.
    // This shows that the earlier refusal came from the time and not from the calls being ignored.
    await run(w, ['idpTimeout']);
    expect(w.record()).toMatchObject({
      matchStatus: 'WinnerDeclared',
      winningReason: WinningReason.Idp_TimeOut,
    });
  });

  it.each([
    ['Carrom Pool: Disc Game', ['com.miniclip.carrom']],
    ['Ludo King', ['com.ludo.king']],
    ['Carrom', []],
  ])('MatchStarted for %j opens %j once per start', async (gameName, launches) => {
    const w = await match(3, { gameName });
    for (const step of [['share'], ['start']] as Step[]) await run(w, step);
    // More events carrying MatchStarted (the logs, a late start) open nothing more.
    void w.of('one').startGame();
    // Changes the record while the match is running, so both phones receive a further event that
    // still carries MatchStarted.
    void w.of('two').updateRoomIdPassword('R2', '');
    await w.settle();
    expect(w.record().matchStatus).toBe('MatchStarted');
    // The whole list is compared, so a second launch fails the row just as a missing one does. A
    // game named plain "Carrom" is expected to open nothing.
    expect(w.phones.a.launches).toEqual(launches);
    expect(w.phones.b.launches).toEqual(launches);
  });

  it('a phone killed mid-match resumes and pays nothing twice', async () => {
    const w = await match(21);
    for (const step of playing) await run(w, step);
    // Nothing has been declared yet, so the restarted phone has to pick up the running match from
    // the server before its player can claim the win.
    await w.kill('two');
    w.resume('two');
    await w.settle();
    await run(w, ['declare', 'two', true]);
    await run(w, ['answer', 'one', true]);
    expect(await outcome(w)).toMatchObject({ matchStatus: 'WinnerDeclared', finalWinner: 'two', rooms: [] });
    expect(w.bank.booked.filter((b) => b.type === 'Winnings')).toHaveLength(1);
    expect(w.bank.booked.filter((b) => b.type === 'EntryFee')).toHaveLength(2);
    // The restarted phone must send its settlement exactly once: none would mean the resume lost
    // the match, and two would mean it did not remember having posted.
    expect(w.bank.posts.filter((b) => b.type === 'Winnings' && b.poster === w.two)).toHaveLength(1);
  });

  it('a phone killed after the settlement, before its post, pays once at the next start', async () => {
    const w = await match(23);
    for (const step of playing) await run(w, step);
    // The loser's phone dies as its result screen opens.
    const loser = w.phones[w.two];
    const opened = loser.results.length;
    // The service is held in a variable so that its private dependencies can be replaced through a
    // cast. Opening the result now closes the phone's database, which puts its end between the
    // settlement and the post.
    const killing = w.of('two');
    (killing as unknown as { deps: { ui: { openResult: () => Promise<void> } } }).deps.ui.openResult =
      async () => {
        await loser.db.close();
      };
    await run(w, ['declare', 'one', true]);
    await run(w, ['answer', 'two', true]);
    // The replaced function records nothing, so an unchanged count confirms that the normal result
    // opening did not run, and the next check that no winnings were posted.
    expect(loser.results.length).toBe(opened);
    expect(w.bank.posts.filter((b) => b.poster === w.two && b.type === 'Winnings')).toHaveLength(0);
    // A new book on the same store plays the part of the next app start: what is still owed has to
    // come from storage and not from memory.
    const book = new SettlementBook(w.stores[w.two], w.clock.now);
    await retryPendingSettlements(w.bank.repositoryFor(w.two), book);
    // The second retry must find nothing left to send, so the number of posts stays at one.
    await retryPendingSettlements(w.bank.repositoryFor(w.two), book);
    expect(w.bank.posts.filter((b) => b.poster === w.two && b.type === 'Winnings')).toHaveLength(1);
    // Both phones report the same win, yet the bank holds a single booking for it.
    expect(w.bank.booked.filter((b) => b.type === 'Winnings')).toHaveLength(1);
  });

  it('1000 random matches end settled or awaiting an answer, and coins are never made', async () => {
    // The time-out is not among the random kinds; it is used only as a possible ending below,
    // where the record still allows it.
    const kinds = [
      'share',
      'wrongId',
      'start',
      'play',
      'declare',
      'answer',
      'leave',
      'together',
      'kill',
    ] as const;
    for (let seed = 1; seed <= 1000; seed += 1) {
      // The choice of steps has its own random stream, separate from the one that drives the
      // network inside match.
      const r = seededRandom(seed * 977);
      const pick = <T>(items: readonly T[]) => items[Math.floor(r() * items.length)];
      const role = () => pick(['one', 'two'] as Role[]);
      const result = () => pick([true, false, undefined]);
      const w = await match(seed);
      const steps: string[] = [];
      try {
        // Plays between one and five steps, in any order. Many make no sense at that moment, such
        // as an answer before a declaration, and the services must cope with them.
        for (let i = 0, n = 1 + Math.floor(r() * 5); i < n; i += 1) {
          const kind = pick(kinds);
          // Noted before the step runs, so the error message also names the step that failed.
          steps.push(kind);
          if (kind === 'kill') {
            const who = role();
            // Phones are killed and restarted between steps, when the clock has already run out,
            // and restarting must not charge or pay anyone again.
            await w.kill(who);
            w.resume(who);
            await w.settle();
          } else if (kind === 'declare') await run(w, ['declare', role(), result()]);
          else if (kind === 'answer') await run(w, ['answer', role(), r() < 0.5]);
          else if (kind === 'leave') await run(w, ['leave', role()]);
          else if (kind === 'together') await run(w, ['together', ['one', result()], ['two', result()]]);
          else await run(w, [kind]);
        }
        // Someone always ends it: the game room's time-out where nothing was shared, else a leave.
        const unshared = ['Paired', 'IdpWrong'].includes(String(w.record().matchStatus));
        if (unshared && r() < 0.5) {
          steps.push('idpTimeout');
          await run(w, ['idpTimeout']);
        } else {
          steps.push('leave');
          await run(w, ['leave', role()]);
        }
        const o = await outcome(w);
        const settled = ['WinnerDeclared', 'MatchDraw', 'WinnerConflicted'].includes(o.matchStatus);
        // A match that has not settled must hold exactly one declaration, which means it is
        // waiting for the other player's answer.
        expect(settled || o.winners.length === 1).toBe(true);
        const fees = w.bank.booked.filter((b) => b.type === 'EntryFee').reduce((s, b) => s + b.amount, 0);
        const paid = w.bank.booked.filter((b) => b.type !== 'EntryFee').reduce((s, b) => s + b.amount, 0);
        // Two stakes of 20, charged once each however often a phone was restarted.
        expect(fees).toBe(40);
        // The exact list is compared, so a win paid twice, paid to the wrong player or mixed with
        // a refund fails, and an unsettled or conflicted match must have booked nothing.
        if (o.matchStatus === 'WinnerDeclared') expect(o.booked).toEqual([`Winnings:40:${o.finalWinner}`]);
        else if (o.matchStatus === 'MatchDraw') expect(o.booked).toEqual(['Refund:20:one', 'Refund:20:two']);
        else expect(o.booked).toEqual([]);
        // Wallets plus the stakes still held keep their total: nothing is paid out beyond the stakes.
        expect(paid === 0 || paid === fees).toBe(true);
      } catch (error) {
        // Adds the seed and the steps played, which is enough to repeat this one match out of the
        // thousand.
        throw new Error(`seed ${seed} (${steps.join(', ')}): ${String(error)}`);
      }
    }
  }, 300_000);
});
