/*
 * Checks the timing and ordering of TournamentDetailController's refreshes, using a test clock and
 * a repository whose promises stay open until a test settles them. Requests queue up in call
 * order, so index 0 is the oldest, and a test can answer them in reverse, fail them or leave them
 * hanging. The clock has to be installed before a controller starts its timer, and is put back
 * only after the controller has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { TournamentHistoryTeamResponse } from '@/model/TournamentHistoryTeamResponse';
import { TournamentResponse } from '@/model/TournamentResponse';
import { TournamentDetailController } from './TournamentDetailController';

/**
 * The two ends of an open promise, kept so that the test decides when and how a request finishes.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A repository whose answers the test gives, in any order. */
function fakeRepository() {
  // One entry is pushed per call, in call order, so the array length also tells how many requests
  // were sent.
  const tournaments: Pending<TournamentResponse>[] = [];
  const teams: Pending<TournamentHistoryTeamResponse>[] = [];
  const repo = {
    getTournament: vi.fn(
      () => new Promise<TournamentResponse>((resolve, reject) => tournaments.push({ resolve, reject })),
    ),
    getAllTeamsOfTournamentHistory: vi.fn(
      () => new Promise<TournamentHistoryTeamResponse>((resolve, reject) => teams.push({ resolve, reject })),
    ),
  };
  // `repo` keeps the mock types for call counts, while `asRepository` is the same object typed for
  // the controller's constructor.
  return { repo, tournaments, teams, asRepository: repo as unknown as TournamentRepository };
}

const tournament = (name: string) => TournamentResponse.fromJson({ status: true, data: { _id: 't1', name } });
const teamsReply = (ranks: (number | null)[]) =>
  TournamentHistoryTeamResponse.fromJson({
    status: true,
    data: ranks.map((rank, i) => ({ teamId: `team${i}`, rank })),
  });

let fake: ReturnType<typeof fakeRepository>;
let controller: TournamentDetailController;
let time: TestClock;
let restoreClock: () => void;

beforeEach(() => {
  time = new TestClock();
  restoreClock = installClock(time);
  fake = fakeRepository();
  controller = new TournamentDetailController('t1', fake.asRepository);
});

afterEach(() => {
  // Closing comes first so that a running interval is cleared while the clock that issued it is
  // still installed.
  controller.onClose();
  restoreClock();
});

describe('TournamentDetailController', () => {
  it('refreshes both every 5 seconds from its start, one timer however often it is restarted', async () => {
    controller.onInit();
    // onInit only starts the interval and fetches nothing itself, so the first request comes at
    // 5000 ms and not at 0.
    await time.advance(4999);
    expect(fake.repo.getTournament).not.toHaveBeenCalled();
    await time.advance(1);
    expect(fake.repo.getTournament).toHaveBeenCalledTimes(1);
    expect(fake.repo.getAllTeamsOfTournamentHistory).toHaveBeenCalledTimes(1);
    // Two join taps on the page's card.
    controller.getPageData();
    controller.getPageData();
    // Both restarts happen at 5000, so the surviving timer fires at 10000 and 15000: one earlier
    // call plus two makes 3. A timer left over from a restart would add calls.
    await time.advance(10_000);
    expect(fake.repo.getTournament).toHaveBeenCalledTimes(3);
    controller.onClose();
    await time.advance(60_000);
    expect(fake.repo.getTournament).toHaveBeenCalledTimes(3);
  });

  it('a firing does not wait for the answer of the one before', async () => {
    controller.onInit();
    // Firings at 5, 10 and 15 seconds send three requests although none has been answered.
    await time.advance(15_000);
    expect(fake.repo.getTournament).toHaveBeenCalledTimes(3);
    expect(fake.tournaments).toHaveLength(3);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const older = controller.getTournament();
    const newer = controller.getTournament();
    // The newer request is number 2, and applying it raises the applied mark to 2; request 1 then
    // fails the `n <= applied` check and is dropped.
    fake.tournaments[1].resolve(tournament('newer'));
    await newer;
    fake.tournaments[0].resolve(tournament('older'));
    await older;
    expect(controller.tournament.name).toBe('newer');
  });

  it('nothing is applied after the page closed', async () => {
    const pending = controller.getTournament();
    const teams = controller.getTournamentTeams();
    // Both requests are already under way, so the closed check made before sending cannot stop
    // them; the one made after the answer has to.
    controller.onClose();
    fake.tournaments[0].resolve(tournament('late'));
    fake.teams[0].resolve(teamsReply([1]));
    await Promise.all([pending, teams]);
    expect(controller.tournament.name).toBeNull();
    expect(controller.teams).toEqual([]);
  });

  it('teams come sorted by rank, a team without one as 0', async () => {
    const pending = controller.getTournamentTeams();
    fake.teams[0].resolve(teamsReply([3, 0, null, 1]));
    await pending;
    // The null counts as 0 and ties with team1, and the stable sort keeps those two in reply
    // order, ahead of ranks 1 and 3. The results page's order differs: it puts unranked teams
    // last.
    expect(controller.teams.map((t) => t.teamId)).toEqual(['team1', 'team2', 'team3', 'team0']);
  });

  it.each([
    ['a false status', TournamentResponse.fromJson({ status: false, data: { name: 'x' } })],
    ['a true status without data', TournamentResponse.fromJson({ status: true })],
  ])('%s keeps the last good scrim', async (_case, reply) => {
    const first = controller.getTournament();
    fake.tournaments[0].resolve(tournament('good'));
    await first;
    const second = controller.getTournament();
    // A false status returns early, while a true one without data throws inside the method's own
    // try; either way `second` resolves and nothing is applied.
    fake.tournaments[1].resolve(reply);
    await second;
    expect(controller.tournament.name).toBe('good');
  });

  it('a failed request keeps what was shown', async () => {
    const first = controller.getTournament();
    fake.tournaments[0].resolve(tournament('good'));
    await first;
    const second = controller.getTournament();
    // The controller catches and logs the rejection, so awaiting `second` does not throw.
    fake.tournaments[1].reject(new Error('offline'));
    await second;
    expect(controller.tournament.name).toBe('good');
  });

  it('without an id nothing is requested', async () => {
    const empty = new TournamentDetailController('', fake.asRepository);
    await Promise.all([empty.getTournament(), empty.getTournamentTeams()]);
    expect(fake.repo.getTournament).not.toHaveBeenCalled();
    expect(fake.repo.getAllTeamsOfTournamentHistory).not.toHaveBeenCalled();
  });
});
