/*
 * Exercises the leaderboard controller against mocked repository calls and checks what each reply
 * leaves in its fields. Mocks and controller are rebuilt before each test, and prize tables are
 * looked up in a shared map at call time, so a test can swap an answer midway. Tests that need a
 * game load the list first, since that is what selects g1. The date tests fix the clock, and the
 * shared restore function undoes that afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRepository } from '@/api/repository/GameRepository';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { BaseResponseData } from '@/model/BaseResponseData';
import { GameListResponse } from '@/model/GameListResponse';
import { LeaderBoardRankList } from '@/model/LeaderBoardRankList';
import { LeaderboardResponse } from '@/model/LeaderboardResponse';
import { LeaderboardController } from './LeaderboardController';

const games = GameListResponse.fromJson({
  status: true,
  data: [
    { _id: 'g1', name: 'One' },
    { _id: 'g2', name: 'Two' },
  ],
});
/**
 * Ranks follow the order of the coins: ranks([100, 50]) gives rank 1 with 100 and rank 2 with 50.
 */
const ranks = (coins: number[], status = true) =>
  LeaderBoardRankList.fromJson({
    status,
    data: { leaderboardRanks: coins.map((c, i) => ({ rank: i + 1, coins: c })) },
  });

let answers: Record<string, () => Promise<LeaderBoardRankList>>;
let repo: Record<string, ReturnType<typeof vi.fn>>;
let controller: LeaderboardController;
/**
 * Starts as a no-op because afterEach also calls it after tests that install no clock.
 */
let restore: () => void = () => {};

beforeEach(() => {
  // The reply for g2 has status false, which the controller treats as a refusal.
  answers = { g1: async () => ranks([100, 50]), g2: async () => ranks([], false) };
  repo = {
    getGameList: vi.fn(async () => games),
    getLeaderRank: vi.fn((id: string) => answers[id]()),
    getLeaderBoard: vi.fn(async (_id: string, page: number) =>
      LeaderboardResponse.fromJson({
        status: true,
        data: Array.from({ length: page === 1 ? 20 : 1 }, () => ({})),
      }),
    ),
    getLeaderLastWeek: vi.fn(async () => ({ data: [] })),
    getLeaderInfo: vi.fn(async () => BaseResponseData.fromJson({ status: false, message: 'Not now' })),
  };
  controller = new LeaderboardController(repo as unknown as GameRepository);
});

afterEach(() => restore());

describe('LeaderboardController', () => {
  it('selects the first game of the list; a refused list changes nothing', async () => {
    await controller.getGameList();
    expect(controller.games).toHaveLength(2);
    expect(controller.selectedGame._id).toBe('g1');
    // Refuses one call only; the empty data would clear the games if the status were ignored.
    repo.getGameList.mockResolvedValueOnce(GameListResponse.fromJson({ status: false, data: [] }));
    await controller.getGameList();
    expect(controller.games).toHaveLength(2);
  });

  it("switching to a game without a prize table shows none, not the previous game's", async () => {
    await controller.getGameList();
    await controller.getPrizePool();
    expect(controller.leaderboardRanks.map((r) => r.coins)).toEqual([100, 50]);
    controller.selectGame(controller.games[1]);
    expect(controller.leaderboardRanks).toEqual([]);
    await controller.getPrizePool();
    // Shows that the request for g2 went out, so the empty table comes from its refusal and not
    // from a skipped call.
    expect(repo.getLeaderRank).toHaveBeenLastCalledWith('g2');
    expect(controller.leaderboardRanks).toEqual([]);
  });

  it('a prize table that answers after the game changed is dropped', async () => {
    await controller.getGameList();
    let release: () => void = () => {};
    answers.g1 = () => new Promise((resolve) => (release = () => resolve(ranks([7]))));
    // Runs synchronously as far as the repository call, so release already holds the real resolver
    // when the game changes on the next line.
    const late = controller.getPrizePool();
    controller.selectGame(controller.games[1]);
    release();
    await late;
    expect(controller.leaderboardRanks).toEqual([]);
  });

  it('a refused prize table keeps the rows of the same game', async () => {
    await controller.getGameList();
    await controller.getPrizePool();
    // The refused reply carries one row, so a length of 2 proves that the earlier rows stayed.
    answers.g1 = async () => ranks([1], false);
    await controller.getPrizePool();
    expect(controller.leaderboardRanks).toHaveLength(2);
  });

  it('leaderboard pages of the selected game: 20 rows ask for the next page; none without a game', async () => {
    const before = controller.pagingController;
    await before.requestNextPage();
    expect(before.status).toBe('firstPageError');
    expect(repo.getLeaderBoard).not.toHaveBeenCalled();
    await controller.getGameList();
    // Replaces the pager, so the new one has to be read from the controller again.
    controller.getSponsors();
    const pager = controller.pagingController;
    await pager.requestNextPage();
    expect(repo.getLeaderBoard).toHaveBeenLastCalledWith('g1', 1);
    // The 20 rows of page 1 fill the page size, so key 2 follows; the single row of page 2 ends
    // the list.
    expect(pager.nextPageKey).toBe(2);
    await pager.requestNextPage();
    expect(pager.nextPageKey).toBeNull();
  });

  it('a refused information fails', async () => {
    await expect(controller.getLeaderInfo()).rejects.toThrow('Not now');
  });

  // Months count from 0, so 11 is December. On Wednesday the 16th the code goes back 3 + 6 = 9
  // days to the 7th; Sunday counts as 7, so the 20th goes back 13 days to the same Monday.
  it.each([
    ['Monday', new Date(2026, 11, 14, 0, 5), '2026-12-07'],
    ['Wednesday', new Date(2026, 11, 16, 13, 0), '2026-12-07'],
    ['Sunday', new Date(2026, 11, 20, 23, 59), '2026-12-07'],
    ['the next Monday', new Date(2026, 11, 21, 9, 0), '2026-12-14'],
    ['a Tuesday across a month end', new Date(2027, 2, 2, 10, 0), '2027-02-22'],
  ])('on %s the last Monday is %s', async (_day, now, expected) => {
    restore = installClock(new TestClock(now.getTime()));
    expect(controller.getLastMondayDate()).toBe(expected);
    await controller.getGameList();
    await controller.getLastWeekLeaderboard();
    expect(repo.getLeaderLastWeek).toHaveBeenCalledWith('g1', expected);
  });
});

describe('getLastMondayDate across a clock change', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so a zone that was unset has to be
    // deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('counts calendar days: just after midnight on the Monday after clocks went forward', () => {
    // Has to come before the date is built, because the constructor reads its fields in local
    // time.
    process.env.TZ = 'Europe/Berlin';
    // Seven days of 24 hours back from here land on Sunday 23:30.
    const now = new Date(2026, 2, 30, 0, 30);
    restore = installClock(new TestClock(now.getTime()));
    expect(controller.getLastMondayDate()).toBe('2026-03-23');
  });
});
