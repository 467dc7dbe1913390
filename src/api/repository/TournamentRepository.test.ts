import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '@/test/standInSuite';
import { RestClient } from '@/api/RestClient';
import { ResponseReadError } from './request';
import { TournamentRepository } from './TournamentRepository';

const suite = standInSuite();
let repo: TournamentRepository;

beforeEach(() => {
  repo = new TournamentRepository(new RestClient(`${suite.stand.url}/api/`));
});

/**
 * A function rather than a value, so it looks up the latest request at the time of each check.
 */
const last = () => suite.last();

/**
 * Requires `status` alone, which lets scrim, league, stage and lobby replies share one table.
 */
type Call = (r: TournamentRepository) => Promise<{ status: boolean | null }>;

// Every call against the seeded stand-in: what goes out, and that the reply reads as its model.
const calls: [string, Call, string, string, unknown][] = [
  [
    'getTournamentList',
    (r) => r.getTournamentList('g-bgmi', 3),
    'GET',
    'v1/tournament-list/g-bgmi?page=3&pageSize=20&runningStatus=upcoming',
    null,
  ],
  [
    'getMyTournamentList',
    (r) => r.getMyTournamentList('g-bgmi', 1),
    'GET',
    'v1/my-tournament/g-bgmi?page=1&pageSize=20',
    null,
  ],
  [
    'getMyCompletedTournaments',
    (r) => r.getMyCompletedTournaments('g-freefire', 2),
    'GET',
    'v1/completed-tournament/g-freefire?page=2&pageSize=20',
    null,
  ],
  ['getTournament', (r) => r.getTournament('tr-bgmi-r1'), 'GET', 'v1/tournament-view/tr-bgmi-r1', null],
  [
    'joinTournament',
    (r) => r.joinTournament({ teamId: 't-nightowls', tournamentId: 'tr-bgmi-01' }),
    'POST',
    'v1/join-tournament-with-pass',
    { teamId: 't-nightowls', tournamentId: 'tr-bgmi-01' },
  ],
  [
    'getAllTeamsOfTournamentHistory',
    (r) => r.getAllTeamsOfTournamentHistory('tr-bgmi-c1'),
    'GET',
    'v1/view-tournament-team-history/tr-bgmi-c1',
    null,
  ],
  ['getBannerImages', (r) => r.getBannerImages(), 'GET', 'v1/get-banners', null],
  [
    'getStreamingLink',
    (r) => r.getStreamingLink('running', 1, 5),
    'GET',
    'v1/streaming-link-list?page=1&pageSize=5&sort=startDateTime&order=desc&runningStatus=running',
    null,
  ],
  [
    'getLeagueTournamentList',
    (r) => r.getLeagueTournamentList('g-bgmi', 1),
    'GET',
    'league/tournament-list/g-bgmi?runningStatus=upcoming&page=1&pageSize=20',
    null,
  ],
  [
    'getLeagueMyTournamentList',
    (r) => r.getLeagueMyTournamentList('g-bgmi', 1),
    'GET',
    'league/tournament-list/g-bgmi?runningStatus=running&page=1&pageSize=20',
    null,
  ],
  [
    'getLeagueCompletedTournamentList',
    (r) => r.getLeagueCompletedTournamentList('g1', 2),
    'GET',
    'league/tournament-list/g1?runningStatus=completed&page=2&pageSize=20',
    null,
  ],
  [
    'getLeagueTournament',
    (r) => r.getLeagueTournament('lg-bgmi-pro'),
    'GET',
    'league/tournament-view/lg-bgmi-pro',
    null,
  ],
  [
    'joinLeague',
    (r) => r.joinLeague({ teamId: 't-nightowls', tournamentId: 'lg-bgmi-open' }),
    'POST',
    'league/join-tournament',
    { teamId: 't-nightowls', tournamentId: 'lg-bgmi-open' },
  ],
  [
    'getAllTeamsOfLeague',
    (r) => r.getAllTeamsOfLeague('lg-bgmi-pro', 2),
    'GET',
    'league/view-tournament-teams/lg-bgmi-pro?page=2&pageSize=20',
    null,
  ],
  [
    'getStageDetailByTournamentStageId',
    (r) => r.getStageDetailByTournamentStageId('ts-bgmi-pro-2'),
    'GET',
    'league/view-stage-tournament/ts-bgmi-pro-2',
    null,
  ],
  [
    'getRoundList',
    (r) => r.getRoundList('lg-bgmi-pro', 'st-semifinals'),
    'GET',
    'league/tournaments/lg-bgmi-pro/stages/st-semifinals/rounds',
    null,
  ],
  [
    'getStageWinners',
    (r) => r.getStageWinners('ts-bgmi-pro-1', 1),
    'GET',
    'league/tournaments/qaulified-winner-list/ts-bgmi-pro-1?page=1&pageSize=20&sort=tt&order=desc',
    null,
  ],
  [
    'getGroupList',
    (r) => r.getGroupList('r1', 1),
    'GET',
    'league/tournaments/stages/rounds/r1/groups?search=&page=1&pageSize=20&sort=createdAt&order=desc&type',
    null,
  ],
  [
    'getMyLobbyByRound',
    (r) => r.getMyLobbyByRound('rd-bgmi-pro-2-2'),
    'GET',
    'league/tournaments/stages/rounds/rd-bgmi-pro-2-2/mylobby',
    null,
  ],
  [
    'viewLobby',
    (r) => r.viewLobby('lb-bgmi-pro-1-1-a'),
    'GET',
    'league/tournaments/stages/rounds/lb-bgmi-pro-1-1-a/view-lobby',
    null,
  ],
];

describe('TournamentRepository over loopback', () => {
  it.each(calls)('%s sends %s %s with the bearer header', async (_name, call, method, url, json) => {
    const reply = await call(repo);
    expect(suite.stand.ctx.requests).toHaveLength(1);
    // toMatchObject compares these three fields and ignores the rest of the recorded request. For
    // GET rows `json` must be null, which shows that no JSON body went along.
    expect(last()).toMatchObject({ method, url, json });
    // A JSON body exactly as sent: no extra key, key order included.
    if (json !== null) expect(last().text).toBe(JSON.stringify(json));
    expect(last().headers.authorization).toBe('Bearer token-u1');
    expect(reply.status).toBe(true);
  });

  it('the seeded data reads as the screens need it', async () => {
    const running = await repo.getTournament('tr-bgmi-r1');
    // toBeTruthy also rejects 0 and empty text, so a slot that is present but blank fails.
    expect(running.data?.team?.joinedtournament?.slot).toBeTruthy();
    expect(running.data?.roomId).toBeTruthy();
    const completed = await repo.getAllTeamsOfTournamentHistory('tr-bgmi-c1');
    expect(completed.data.find((t) => t.teamId === 't-nightowls')?.rank).toBe(2);
    const lobby = await repo.getMyLobbyByRound('rd-bgmi-pro-2-2');
    // The lobby is asked for by round id alone; finding a player created by u1 in it shows that
    // the answer belongs to the token's user.
    expect(lobby.data?.stageGroupTeam?.team?.players.some((p) => p.createdBy === 'u1')).toBe(true);
    const stage = await repo.getStageDetailByTournamentStageId('ts-bgmi-pro-2');
    // Both ids come out of the stage reply: the league's id and the nested `stage._id`. The id
    // used to fetch the stage, ts-bgmi-pro-2, is not what getRoundList takes.
    const rounds = await repo.getRoundList(
      stage.data?.leagueTournamentId ?? '',
      stage.data?.stage?._id ?? '',
    );
    expect(rounds.data.map((r) => r.name)).toEqual(['Round 1', 'Round 2']);
    const open = await repo.getLeagueTournament('lg-bgmi-open');
    expect(open.data?.joinedLeaguetournaments?.length).toBeGreaterThan(0);
    const empty = await repo.getLeagueTournament('lg-bgmi-winter');
    // A league without joined entries reads as null, not as an empty list. If `data` itself were
    // missing, the optional chain would give undefined and this check would fail too.
    expect(empty.data?.joinedLeaguetournaments).toBeNull();
  });

  it('a tournament whose prizePool is a number fails the whole call', async () => {
    // Queues a canned reply for the next request. Its HTTP status is 200, so the rejection has to
    // come from reading the body, not from the transport.
    suite.stand.ctx.failNext.push({
      status: 200,
      body: { status: true, data: { _id: 't1', prizePool: 100 } },
    });
    // One field of the wrong type rejects the whole promise; the caller gets no partly filled
    // model. The message must name the field.
    await expect(repo.getTournament('t1')).rejects.toThrow(/prizePool/);
  });

  it('a list reply that is not an object fails with a read error', async () => {
    suite.stand.ctx.failNext.push({ status: 200, body: [] });
    // Checks the error's class, so callers can tell an unreadable reply from other failures.
    await expect(repo.getTournamentList('g-bgmi', 1)).rejects.toBeInstanceOf(ResponseReadError);
  });

  // The third id holds half of a surrogate pair, which has no valid UTF-8 form and so cannot be
  // percent-encoded.
  it.each(['..', '.', 'lone\uDC00surrogate'])('a tournament id %j never leaves the client', async (id) => {
    // The methods are async, so a refusal while the path is being built shows up as a rejection
    // and not as a synchronous throw.
    await expect(repo.getTournament(id)).rejects.toThrow(/Refused/);
    await expect(repo.getAllTeamsOfTournamentHistory(id)).rejects.toThrow(/Refused/);
    expect(suite.stand.ctx.requests).toHaveLength(0);
  });

  it('an id with slashes and a query stays inside its segment', async () => {
    await repo.getTournament('x/../../v1/team-list?page=1');
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so neither the extra path nor the page
    // parameter takes effect.
    expect(last().url).toBe('v1/tournament-view/x%2F..%2F..%2Fv1%2Fteam-list%3Fpage%3D1');
  });
});
