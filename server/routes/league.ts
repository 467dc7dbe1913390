/*
 * Serves the league screens from the shared competition state, leading from a game's leagues
 * through stages and rounds to the lobbies and their results. Handlers find the stored records by
 * id and let the view helpers shape them for the reply. Joining a league is the one request here
 * that writes: it spends the player's coins and adds an entry. A failed lookup answers with status
 * false and a message under HTTP 200; too few coins is the exception, with a 422.
 */
import type { RouteModule } from '../context';
import { accountsOf, competitionOf, newId } from '../fixtures/competition';
import { iso } from '../fixtures/ingame';
import { REQUIRED_PLAYERS } from '../fixtures/teams';
import {
  leagueEntriesOf,
  membersOf,
  leagueTeamsView,
  leagueView,
  lobbyView,
  paged,
  pageOf,
  roundView,
  slotOfUser,
  slotWithLobbyTeam,
  stageWinners,
  tournamentStageView,
} from '../fixtures/views';

type Params = Record<string, string>;
type Query = Record<string, string | undefined>;

/** Leagues and their stages, rounds, lobbies and results. */
export const leagueRoutes: RouteModule = (app, ctx) => {
  // Read again on each call, so a handler does not keep a state object from an earlier request.
  const state = () => competitionOf(ctx);

  app.get('/api/league/tournament-list/:gameId', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { gameId } = request.params as Params;
    const q = request.query as Query;
    const status = q.runningStatus ?? 'upcoming';
    // filter makes a new array, so sorting does not reorder the stored leagues. Completed leagues
    // come latest first and the others soonest first. The times are compared as text, which
    // follows time order only while they share one ISO format.
    const list = state()
      .leagues.leagues.filter((l) => l.gameId === gameId && l.runningStatus === status)
      .sort((a, b) =>
        status === 'completed'
          ? b.startDateTime.localeCompare(a.startDateTime)
          : a.startDateTime.localeCompare(b.startDateTime),
      );
    // Paging comes before the views, so leagueView runs only for the leagues of the requested
    // page.
    const page = paged(list, q);
    return {
      status: true,
      message: 'League list',
      data: page.data.map((l) => leagueView(state(), l, true)),
      pagination: page.pagination,
    };
  });

  app.get('/api/league/tournament-view/:id', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { id } = request.params as Params;
    const league = state().leagues.leagues.find((l) => l._id === id);
    if (!league) return { status: false, message: 'League not found' };
    return { status: true, message: 'League details', data: leagueView(state(), league) };
  });

  app.get('/api/league/view-tournament-teams/:id', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { id } = request.params as Params;
    const page = paged(leagueTeamsView(state(), id), request.query);
    return { status: true, message: 'League teams', data: page.data, pagination: page.pagination };
  });

  app.post('/api/league/join-tournament', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // An id that is absent or not a text becomes an empty one, so the lookups below answer "not
    // found" instead of failing on the type.
    const teamId = typeof body.teamId === 'string' ? body.teamId : '';
    const leagueId = typeof body.tournamentId === 'string' ? body.tournamentId : '';
    const s = state();
    const league = s.leagues.leagues.find((l) => l._id === leagueId);
    if (!league) return { status: false, message: 'League not found' };
    // One reading of the clock serves both registration checks and the timestamps of the entry.
    const now = Date.now();
    // Both ends of the window are included: a join at the exact opening or closing moment passes.
    // A league that is no longer upcoming is closed even if its end time lies ahead.
    if (now < Date.parse(league.registrationStartedAt))
      return { status: false, message: 'Registration has not opened yet' };
    if (league.runningStatus !== 'upcoming' || now > Date.parse(league.registrationEndedAt))
      return { status: false, message: 'Registration is closed for this league' };
    const team = s.teams.find((t) => t._id === teamId);
    if (!team) return { status: false, message: 'Team not found' };
    const members = membersOf(s, team._id);
    // createdBy holds the member's user id, so this asks whether the caller plays in the team.
    if (!members.some((m) => m.createdBy === user))
      return { status: false, message: 'You are not a member of this team' };
    if (team.gameId !== league.gameId || team.gameMode !== league.gameMode)
      return { status: false, message: `This league is for ${league.gameMode} teams of ${league.gameName}` };
    // A game mode without an entry in the table needs just one player.
    const needed = REQUIRED_PLAYERS[league.gameMode] ?? 1;
    if (members.length < needed)
      return { status: false, message: `Your team needs at least ${needed} players for ${league.gameMode}` };
    const entries = leagueEntriesOf(s, league._id);
    const players = new Set(members.map((m) => m.createdBy));
    // Refuses the team itself and also a different team that shares a player with an existing
    // entry. If a player of team A, already entered, also belongs to team B, then B cannot join.
    if (entries.some((e) => e.teamId === team._id || e.players.some((p) => players.has(p.createdBy))))
      return { status: false, message: 'Your team is already registered for this league' };
    // With 16 slots, a join at 15 entries passes and fills the league; the next one is refused.
    if (entries.length >= league.totalSlots)
      return { status: false, message: 'All slots are full for this league' };
    const accounts = accountsOf(ctx);
    // Only the caller's pass is checked, not those of the other members, just as only the caller
    // pays the fee.
    if (league.entryFeeType === 'pass' && accounts.pass(user) !== 'active')
      return { status: false, message: 'Please subscribe to an active battle pass to join this league' };
    // A fee that is not a number turns into NaN and then 0, so the league is free to join.
    const fee = Number(league.entryFee) || 0;
    if (accounts.coins(user) < fee)
      return reply.code(422).send({ status: false, message: 'Insufficient Balance' });
    // Coins are taken only after the last refusal, so a rejected join costs nothing. There is no
    // await between the checks and the push, so no other request can take the last slot in
    // between.
    accounts.spend(user, fee);
    const at = iso(now);
    // The members are copied into the entry, so later edits to a member record do not change who
    // was registered.
    s.leagues.entries.push({
      _id: newId(s, 'jl'),
      teamId: team._id,
      leagueTournamentId: league._id,
      createdAt: at,
      updatedAt: at,
      __v: 0,
      players: members.map((m) => ({ ...m })),
    });
    return { status: true, message: 'Team registered successfully' };
  });

  app.get('/api/league/view-stage-tournament/:id', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { id } = request.params as Params;
    const ts = state().leagues.tournamentStages.find((t) => t._id === id);
    if (!ts) return { status: false, message: 'Stage not found' };
    return { status: true, message: 'Stage details', data: tournamentStageView(state(), ts) };
  });

  app.get('/api/league/tournaments/:leagueId/stages/:stageId/rounds', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { leagueId, stageId } = request.params as Params;
    // Both ids must match; an unknown league or stage gives an empty list with status true.
    const rounds = state().leagues.rounds.filter(
      (r) => r.leagueTournamentId === leagueId && r.stageId === stageId,
    );
    return { status: true, message: 'Rounds', data: rounds.map(roundView) };
  });

  app.get('/api/league/tournaments/qaulified-winner-list/:id', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { id } = request.params as Params;
    const s = state();
    const ts = s.leagues.tournamentStages.find((t) => t._id === id);
    if (!ts) return { status: false, message: 'Stage not found' };
    const winners = stageWinners(s, ts);
    const { page, pageSize } = pageOf(request.query);
    // runningStatus is taken out, so the reply carries the other fields of the stage without it.
    // For 45 winners at page 2 with size 20, the slice covers indexes 20 to 39 and totalPages is
    // 3.
    const { runningStatus: _status, ...stage } = ts;
    return {
      status: true,
      message: 'Qualified teams',
      data: { ...stage, teams: winners.slice((page - 1) * pageSize, page * pageSize) },
      pagination: {
        totalItems: winners.length,
        totalPages: Math.ceil(winners.length / pageSize),
        currentPage: page,
        pageSize,
      },
    };
  });

  app.get('/api/league/tournaments/stages/rounds/:roundId/groups', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { roundId } = request.params as Params;
    const q = request.query as Query;
    // Without a search the text is empty, and since every title includes it, no lobby is filtered
    // out.
    const search = (q.search ?? '').toLowerCase();
    const s = state();
    // Any order other than 'asc' means newest first. Equal times compare as 0, which lets || fall
    // through to the title, and titles run from A to Z in both directions.
    const lobbies = s.leagues.lobbies
      .filter((l) => l.stageRoundId === roundId && l.title.toLowerCase().includes(search))
      .sort(
        (a, b) =>
          (q.order === 'asc' ? 1 : -1) * a.createdAt.localeCompare(b.createdAt) ||
          a.title.localeCompare(b.title),
      );
    const page = paged(lobbies, q);
    return {
      status: true,
      message: 'Lobbies',
      data: page.data.map((l) => lobbyView(s, l, 'stageGroupTeams', user)),
      pagination: page.pagination,
    };
  });

  app.get('/api/league/tournaments/stages/rounds/:roundId/mylobby', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { roundId } = request.params as Params;
    const s = state();
    // Walks the lobbies of the round and answers with the first one where the user has a slot, so
    // a user is shown one lobby per round.
    for (const lobby of s.leagues.lobbies.filter((l) => l.stageRoundId === roundId)) {
      const slot = slotOfUser(s, lobby._id, user);
      if (slot)
        return {
          status: true,
          message: 'My lobby',
          data: { ...lobby, stageGroupTeam: slotWithLobbyTeam(s, slot) },
        };
    }
    return { status: false, message: 'Your team has no lobby in this round' };
  });

  app.get('/api/league/tournaments/stages/rounds/:lobbyId/view-lobby', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { lobbyId } = request.params as Params;
    const s = state();
    const lobby = s.leagues.lobbies.find((l) => l._id === lobbyId);
    if (!lobby) return { status: false, message: 'Lobby not found' };
    // The third argument names the property that holds the slots: "updatedStageGroupTeams" here,
    // "stageGroupTeams" in the groups list.
    return {
      status: true,
      message: 'Lobby result',
      data: lobbyView(s, lobby, 'updatedStageGroupTeams', user),
    };
  });
};
