/*
 * Checks how the stage controller turns stage, round and winner replies into text, tabs and pages,
 * including refused and failed replies. Replies are built with the models' own `fromJson`, and a
 * mock repository hands them out. Each test swaps the reply functions to change what the next
 * fetch returns, then looks at the controller's fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { RoundListResponse } from '@/model/league/RoundListResponse';
import { TournamentStageResponse } from '@/model/league/TournamentStageResponse';
import { WinnerTeamsResponse } from '@/model/league/WinnerTeamsResponse';
import { StageDetailController } from './StageDetailController';

/**
 * The record id `ts1`, the league id `lg1` and the inner stage id `st1` all differ, so a test can
 * tell which of them a request was made with.
 */
const stageReply = (round: number, status = true) =>
  TournamentStageResponse.fromJson({
    status,
    data: { _id: 'ts1', leagueTournamentId: 'lg1', round, stage: { _id: 'st1', name: 'Finals' } },
  });
const roundsReply = (count: number, status = true) =>
  RoundListResponse.fromJson({
    status,
    data: Array.from({ length: count }, (_, i) => ({ _id: `r${i}`, name: `Round ${i + 1}` })),
  });
const winnersReply = (count: number) =>
  WinnerTeamsResponse.fromJson({
    status: true,
    data: { teams: Array.from({ length: count }, (_, i) => ({ _id: `t${i}` })) },
  });

/**
 * Reassigned inside tests. The mocks look these variables up at call time, so a new function takes
 * effect on the next fetch even though the controller already exists.
 */
let stage: () => Promise<TournamentStageResponse>;
let rounds: () => Promise<RoundListResponse>;
let winners: (page: number) => Promise<WinnerTeamsResponse>;
let repo: {
  getStageDetailByTournamentStageId: ReturnType<typeof vi.fn>;
  getRoundList: ReturnType<typeof vi.fn>;
  getStageWinners: ReturnType<typeof vi.fn>;
};
let controller: StageDetailController;

beforeEach(() => {
  stage = async () => stageReply(2);
  rounds = async () => roundsReply(2);
  winners = async () => winnersReply(0);
  repo = {
    getStageDetailByTournamentStageId: vi.fn(() => stage()),
    getRoundList: vi.fn(() => rounds()),
    getStageWinners: vi.fn((_id: string, page: number) => winners(page)),
  };
  // A new controller for each test, so tabs, rounds and the `loaded` flag never carry over from
  // the previous one.
  controller = new StageDetailController(repo as unknown as TournamentRepository, 'ts1');
});

describe('StageDetailController', () => {
  it('loads the stage, its format text and its rounds by the league and the stage record ids', async () => {
    await controller.getStageDetails();
    expect(repo.getStageDetailByTournamentStageId).toHaveBeenCalledWith('ts1');
    expect(repo.getRoundList).toHaveBeenCalledWith('lg1', 'st1');
    expect(controller.formatText).toBe('Double Elimination');
    expect(controller.rounds.map((r) => r.name)).toEqual(['Round 1', 'Round 2']);
    expect(controller.loaded).toBe(true);
    expect(controller.tabController?.page).toBe(0);
  });

  // The columns are rounds before, tab chosen, rounds after and tab expected. With 3 rounds and
  // tab 2 chosen, a reload to 1 round gives min(2, 0) = 0. With no rounds left, min(1, -1) = -1 is
  // raised to 0, so the page is never negative.
  it.each([
    ['one round more keeps the chosen tab', 2, 1, 3, 1],
    ['fewer rounds bring the chosen tab into range', 3, 2, 1, 0],
    ['no rounds left', 2, 1, 0, 0],
  ])(
    'a reload with another number of rounds rebuilds the tabs: %s',
    async (_case, before, chosen, after, page) => {
      rounds = async () => roundsReply(before);
      await controller.getStageDetails();
      const first = controller.tabController;
      first?.settle(chosen);
      rounds = async () => roundsReply(after);
      await controller.getStageDetails();
      expect(controller.tabController).not.toBe(first);
      expect(controller.tabController?.page).toBe(page);
      expect(controller.rounds).toHaveLength(after);
    },
  );

  // Both replies hold 2 rounds, so `matchTabs` returns early and the same object stays, with tab 1
  // still chosen.
  it('a reload with as many rounds keeps the tab controller and its tab', async () => {
    await controller.getStageDetails();
    const first = controller.tabController;
    first?.settle(1);
    await controller.getStageDetails();
    expect(controller.tabController).toBe(first);
    expect(first?.page).toBe(1);
  });

  // The reply carries data, but its `status` is false, and that alone sends it down the refused
  // path. `matchTabs(null)` then makes a controller on page 0 while `rounds` stays empty.
  it('a refused stage makes a tab controller of no tab and asks for no rounds', async () => {
    stage = async () => stageReply(2, false);
    await controller.getStageDetails();
    expect(repo.getRoundList).not.toHaveBeenCalled();
    expect(controller.tabController).not.toBeNull();
    expect(controller.rounds).toEqual([]);
    expect(controller.loaded).toBe(false);
  });

  it('a failed reload keeps the stage, rounds and tabs shown', async () => {
    await controller.getStageDetails();
    const tabs = controller.tabController;
    // Only the round request fails here, and `getRoundList` catches that itself. The stage request
    // fails further down, which exercises the other `catch`, in `getStageDetails`.
    rounds = async () => Promise.reject(new Error('offline'));
    await controller.getStageDetails();
    expect(controller.rounds).toHaveLength(2);
    expect(controller.tabController).toBe(tabs);
    stage = async () => Promise.reject(new Error('offline'));
    await expect(controller.getStageDetails()).resolves.toBeUndefined();
    expect(controller.stage.stage?.name).toBe('Finals');
  });

  it('a full winners page asks for the next, a shorter one ends the list; a fresh pager starts over', async () => {
    // The page size is 20, so page 1 is full and moves the key to 2. Page 2 brings 3 teams, fewer
    // than 20, which ends the list at 23 items with a null key.
    winners = async (page) => winnersReply(page === 1 ? 20 : 3);
    const pager = controller.winnersPagingController;
    await pager.requestNextPage();
    expect(pager.nextPageKey).toBe(2);
    await pager.requestNextPage();
    expect(pager.items).toHaveLength(23);
    expect(pager.nextPageKey).toBeNull();
    controller.getStageWinners();
    expect(pager.isDisposed).toBe(true);
    expect(controller.winnersPagingController.items).toEqual([]);
    expect(controller.winnersPagingController.nextPageKey).toBe(1);
  });

  it('a winners reply without data fails the page', async () => {
    // `getStageWinnersApi` throws on missing data even though the status is true. Returning an
    // empty list instead would show as a stage without winners rather than as an error.
    winners = async () => WinnerTeamsResponse.fromJson({ status: true });
    await controller.winnersPagingController.requestNextPage();
    expect(controller.winnersPagingController.status).toBe('firstPageError');
  });
});
