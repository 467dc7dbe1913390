/*
 * Tests the shared three-tab list logic through its two concrete controllers, daily scrims and
 * leagues. A fake repository stands in for the server, and every fake request answers with an item
 * named after itself, so the items in a pager show which request filled it. The cases cover which
 * request each tab makes, which pager a replacement touches, and what a failed page writes to the
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { captureDebugLog } from '@/framework/log';
import { GameItem } from '@/model/GameListResponse';
import { DailyScrimsController } from './matches/controllers/DailyScrimsController';
import type { TabbedListController } from './TabbedListController';
import { LeagueScreenController } from './tournaments/controllers/LeagueScreenController';

/**
 * The six list requests in play. `as const` keeps the literal names, which type the keys of `repo`
 * below.
 */
const calls = [
  'getTournamentList',
  'getMyTournamentList',
  'getMyCompletedTournaments',
  'getLeagueTournamentList',
  'getLeagueMyTournamentList',
  'getLeagueCompletedTournamentList',
] as const;

let repo: Record<(typeof calls)[number], ReturnType<typeof vi.fn>>;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  repo = Object.fromEntries(
    calls.map((c) => [c, vi.fn(async () => ({ data: [{ _id: c }] }))]),
  ) as typeof repo;
  // Capturing starts afresh for each test and is stopped afterwards, so the line counts below
  // cover one test only.
  log = captureDebugLog();
});

afterEach(() => log.stop());

/**
 * Builds either controller over the fake repository and calls `onInit` by hand, as nothing else
 * here does so.
 */
function make(kind: 'scrims' | 'leagues'): TabbedListController<unknown> {
  const game = GameItem.create({ _id: 'g1' });
  const tournaments = repo as unknown as TournamentRepository;
  const controller =
    kind === 'scrims'
      ? new DailyScrimsController(game, tournaments)
      : new LeagueScreenController(game, tournaments);
  controller.onInit();
  return controller;
}

describe('TabbedListController', () => {
  it.each([
    ['scrims', 0, 'getTournamentList'],
    ['scrims', 1, 'getMyTournamentList'],
    ['scrims', 2, 'getMyCompletedTournaments'],
    ['leagues', 0, 'getLeagueTournamentList'],
    ['leagues', 1, 'getLeagueMyTournamentList'],
    ['leagues', 2, 'getLeagueCompletedTournamentList'],
  ] as const)('%s tab %i pages through %s alone', async (kind, tab, call) => {
    const controller = make(kind);
    await controller.pagers[tab]?.requestNextPage();
    // The pager starts at page key 1, and the game's id comes first in the arguments.
    expect(repo[call].mock.calls).toEqual([['g1', 1]]);
    // Checks all six requests, so a tab that also triggered another tab's request would fail here.
    expect(calls.filter((c) => repo[c].mock.calls.length > 0)).toEqual([call]);
    expect(controller.pagers[tab]?.items).toEqual([{ _id: call }]);
  });

  it('replacing one tab leaves the other tabs pagers alone', async () => {
    const controller = make('leagues');
    // Held from before the replacement, to compare by identity afterwards.
    const [upcoming, running, completed] = controller.pagers;
    controller.replacePager(1);
    expect(upcoming?.isDisposed).toBe(false);
    expect(running?.isDisposed).toBe(true);
    expect(controller.pagers[0]).toBe(upcoming);
    expect(controller.pagers[2]).toBe(completed);
  });

  it('the named operations act on their own tab', () => {
    const scrims = make('scrims') as DailyScrimsController;
    // Taken before `getMyMatches`, because afterwards the property gives the new pager and the
    // disposed one would be out of reach.
    const mine = scrims.myMatchesPagingController;
    scrims.getMyMatches();
    expect(mine.isDisposed).toBe(true);
    expect(scrims.myMatchesPagingController).toBe(scrims.pagers[1]);
    const leagues = make('leagues') as LeagueScreenController;
    const running = leagues.runningPagingController;
    leagues.getMyMatches();
    expect(running.isDisposed).toBe(true);
    expect(leagues.runningPagingController).toBe(leagues.pagers[1]);
  });

  it.each([
    [0, 2],
    [1, 1],
    [2, 1],
  ])(
    'a failed league page in tab %i writes %i log lines (the stack only for upcoming)',
    async (tab, lines) => {
      const controller = make('leagues');
      const failure = new Error('offline');
      // Every request fails, so the result does not depend on which one the tab uses.
      for (const c of calls) repo[c].mockRejectedValue(failure);
      // The await needs no catch: the pager takes in the rejection and shows it as its status.
      await controller.pagers[tab]?.requestNextPage();
      expect(controller.pagers[tab]?.status).toBe('firstPageError');
      // Tab 0 expects two lines, the message and then the stack; tabs 1 and 2 expect the message
      // alone.
      expect(log.lines).toHaveLength(lines);
      expect(log.lines[0]).toBe('Error: offline');
      if (lines === 2) expect(log.lines[1]).toBe(failure.stack);
    },
  );
});
