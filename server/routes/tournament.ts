/*
 * Serves match lists, details, team registration, results, banners and streams, plus control
 * routes that move this data into a chosen state for tests. Player routes ask ctx.userOf first and
 * stop when it gives null; the control routes take no user. Both kinds work on the same state from
 * competitionOf, so a status set through a control route decides which lists a match appears in
 * and whether teams can still register. Registration runs all its checks before it takes coins and
 * stores an entry, and that entry then feeds the joined lists and the team history.
 */
import type { RouteModule } from '../context';
import { accountsOf, competitionOf, connectAccounts, type PassState } from '../fixtures/competition';
import { DAY, HOUR, iso } from '../fixtures/ingame';
import { REQUIRED_PLAYERS } from '../fixtures/teams';
import { placementPoints } from '../fixtures/tournaments';
import { accountsFromUsers } from './user';
import { entriesOf, entryOfUser, historyTeamView, membersOf, paged, tournamentView } from '../fixtures/views';

type Params = Record<string, string>;
type Query = Record<string, string | undefined>;

/**
 * Fixed source rows for get-banners, which derives the image name from the id, as in
 * "bn-weekend.jpg". A null link is passed on unchanged.
 */
const BANNERS = [
  { id: 'bn-season3', link: 'https://arena.example/pro-league' },
  { id: 'bn-battlepass', link: 'https://tarnvale.example/battle-pass' },
  { id: 'bn-weekend', link: null },
];

/** Daily scrims: lists, detail, registration, team results, banners and streams. */
export const tournamentRoutes: RouteModule = (app, ctx) => {
  const state = () => competitionOf(ctx);
  // Registration spends the coins the wallet shows and asks the account area about passes.
  connectAccounts(ctx, accountsFromUsers(ctx));
  // Compares the timestamps as text, which gives time order as long as they are ISO strings in one
  // common format.
  const byStart = (a: { startDateTime: string }, b: { startDateTime: string }) =>
    a.startDateTime.localeCompare(b.startDateTime);

  app.get('/api/v1/tournament-list/:gameId', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { gameId } = request.params as Params;
    const q = request.query as Query;
    const status = q.runningStatus ?? 'upcoming';
    // filter returns a new array, so sorting it leaves the stored order of the tournaments alone.
    const list = state()
      .scrims.tournaments.filter((t) => t.gameId === gameId && t.runningStatus === status)
      .sort(byStart);
    const page = paged(list, q);
    return {
      status: true,
      message: 'Tournament list',
      data: page.data.map((t) => tournamentView(state(), t, user, true)),
      pagination: page.pagination,
    };
  });

  // Matches of one game in which the user has an entry. With completed false it returns upcoming
  // and running matches, soonest first; with true it returns finished ones, latest first.
  const joinedList = (gameId: string, user: string, completed: boolean) =>
    state()
      .scrims.tournaments.filter(
        (t) =>
          t.gameId === gameId &&
          (t.runningStatus === 'completed') === completed &&
          entryOfUser(entriesOf(state(), t._id), user) !== undefined,
      )
      .sort((a, b) => (completed ? byStart(b, a) : byStart(a, b)));

  app.get('/api/v1/my-tournament/:gameId', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { gameId } = request.params as Params;
    const page = paged(joinedList(gameId, user, false), request.query);
    return {
      status: true,
      message: 'My tournaments',
      data: page.data.map((t) => tournamentView(state(), t, user, true)),
      pagination: page.pagination,
    };
  });

  app.get('/api/v1/completed-tournament/:gameId', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { gameId } = request.params as Params;
    const page = paged(joinedList(gameId, user, true), request.query);
    return {
      status: true,
      message: 'Completed tournaments',
      data: page.data.map((t) => tournamentView(state(), t, user, true)),
      pagination: page.pagination,
    };
  });

  app.get('/api/v1/tournament-view/:id', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { id } = request.params as Params;
    const t = state().scrims.tournaments.find((x) => x._id === id);
    if (!t) return { status: false, message: 'Tournament not found' };
    return { status: true, message: 'Tournament details', data: tournamentView(state(), t, user) };
  });

  app.get('/api/v1/view-tournament-team-history/:id', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { id } = request.params as Params;
    const t = state().scrims.tournaments.find((x) => x._id === id);
    // The empty data list keeps the field an array in the refusal as well, so a client can loop
    // over it either way.
    if (!t) return { status: false, message: 'Tournament not found', data: [] };
    return {
      status: true,
      message: 'Tournament teams',
      data: entriesOf(state(), id).map((e) => historyTeamView(state(), e)),
    };
  });

  app.post('/api/v1/join-tournament-with-pass', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const teamId = typeof body.teamId === 'string' ? body.teamId : '';
    const tournamentId = typeof body.tournamentId === 'string' ? body.tournamentId : '';
    const s = state();
    const t = s.scrims.tournaments.find((x) => x._id === tournamentId);
    if (!t) return { status: false, message: 'Tournament not found' };
    const now = Date.now();
    // The clock counts as well as the status: a match still marked upcoming closes for
    // registration at the very moment of its start time.
    if (t.runningStatus !== 'upcoming' || now >= Date.parse(t.startDateTime))
      return { status: false, message: 'Registration is closed for this match' };
    const team = s.teams.find((x) => x._id === teamId);
    if (!team) return { status: false, message: 'Team not found' };
    const members = membersOf(s, team._id);
    if (!members.some((m) => m.createdBy === user))
      return { status: false, message: 'You are not a member of this team' };
    // Tested before the player count, since the number needed below is that of the match's mode.
    if (team.gameId !== t.gameId || team.gameMode !== t.gameMode)
      return { status: false, message: `This match is for ${t.gameMode} teams of ${t.gameName}` };
    // A mode without an entry in REQUIRED_PLAYERS needs one player.
    const needed = REQUIRED_PLAYERS[t.gameMode] ?? 1;
    if (members.length < needed)
      return { status: false, message: `Your team needs at least ${needed} players for ${t.gameMode}` };
    const entries = entriesOf(s, t._id);
    // Users are compared as well as teams, so somebody who belongs to two teams cannot enter the
    // same match with both. The comparison uses the players stored in each entry, not the current
    // members of those teams.
    const players = new Set(members.map((m) => m.createdBy));
    if (entries.some((e) => e.teamId === team._id || e.players.some((p) => players.has(p.createdBy))))
      return { status: false, message: 'Your team is already registered for this match' };
    if (entries.length >= t.totalSlots)
      return { status: false, message: 'All slots are full for this match' };
    const accounts = accountsOf(ctx);
    // Before registration opens to everyone, only pass holders may join.
    if (now < Date.parse(t.registrationStartedAt)) {
      const pass = accounts.pass(user);
      if (pass === 'none')
        return {
          status: false,
          message: 'Registration has not opened yet. Please purchase a battle pass to join early',
        };
      if (pass === 'purchased')
        return {
          status: false,
          message: 'Please activate your battle pass to join before registration opens',
        };
    }
    // An entry fee that is empty or not a number becomes 0, which makes the match free; "25"
    // becomes 25.
    const fee = Number(t.entryFee) || 0;
    // Unlike the other refusals here, this one carries HTTP status 422. A balance equal to the fee
    // is enough.
    if (accounts.coins(user) < fee)
      return reply.code(422).send({ status: false, message: 'Insufficient Balance' });
    // Coins are taken after the last check, so a refused team pays nothing. The handler awaits
    // nothing, so no other request can run between the balance check and the stored entry.
    accounts.spend(user, fee);
    s.seq += 1;
    const at = iso(now);
    // The id comes from the shared counter, so 42 gives "je-x0042". The slot is the number of
    // earlier entries plus one: the third team gets "3". Member rows are copied, so a later change
    // of captain, name or role leaves the registered line-up as it was. The zero rank marks the
    // entry as not yet settled for the status control.
    s.scrims.entries.push({
      _id: `je-x${String(s.seq).padStart(4, '0')}`,
      teamId: team._id,
      tournamentId: t._id,
      amount: fee,
      rank: 0,
      mp: 0,
      pp: 0,
      kp: 0,
      tt: 0,
      slot: String(entries.length + 1),
      createdAt: at,
      updatedAt: at,
      __v: 0,
      players: members.map((m) => ({ ...m })),
    });
    return { status: true, message: 'Team registered successfully' };
  });

  app.get('/api/v1/get-banners', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    // Worked out per request, so the banners appear three days old whenever they are asked for.
    const at = iso(Date.now() - 3 * DAY);
    return {
      status: true,
      message: 'Banners',
      data: BANNERS.map((b) => ({
        _id: b.id,
        gameId: null,
        link: b.link,
        image: `${b.id}.jpg`,
        status: true,
        createdBy: 'admin',
        createdAt: at,
        updatedAt: at,
        __v: 0,
      })),
    };
  });

  app.get('/api/v1/streaming-link-list', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const q = request.query as Query;
    const status = q.runningStatus ?? 'running';
    // A missing order means latest first; any value other than "desc" gives earliest first.
    const desc = (q.order ?? 'desc') === 'desc';
    const list = state()
      .scrims.tournaments.filter((t) => t.runningStatus === status && t.streamingLink !== null)
      .sort((a, b) => (desc ? byStart(b, a) : byStart(a, b)));
    const page = paged(list, q);
    return {
      status: true,
      message: 'Streams',
      data: page.data.map((t) => tournamentView(state(), t, user, true)),
      pagination: page.pagination,
    };
  });

  // Moves a scrim, league, stage or lobby on: running opens the room, completed settles results.
  app.post('/__control/tournament-status', async (request, reply) => {
    const { id, runningStatus } = (request.body ?? {}) as { id?: string; runningStatus?: string };
    // A missing status is turned into '' so that it fails the list test and gets the same 400 as
    // an unknown one.
    if (!id || !['upcoming', 'running', 'completed'].includes(runningStatus ?? ''))
      return reply
        .code(400)
        .send({ ok: false, message: 'id and runningStatus (upcoming, running, completed) needed' });
    const s = state();
    // Seven digits, from 7000000 to 7999998, as Math.floor keeps the random part below 999999.
    const room = () => String(7_000_000 + Math.floor(Math.random() * 999_999));
    const password = () => `pw${Math.floor(Math.random() * 9000 + 1000)}`;
    // The id is looked up among scrims, leagues, stages and lobbies in that order, and the first
    // hit answers.
    const scrim = s.scrims.tournaments.find((t) => t._id === id);
    if (scrim) {
      scrim.runningStatus = runningStatus as string;
      // A match sent straight to completed also gets a room. The ??= keeps existing values, so
      // going from running to completed does not change the room players were given.
      if (runningStatus !== 'upcoming') {
        scrim.roomId ??= room();
        scrim.roomPassword ??= password();
      }
      if (runningStatus === 'completed') {
        // Entries with a rank above 0 keep their results, so repeating the call does not overwrite
        // them. The others are ranked by their place in the list, with made-up but repeatable kp:
        // the third entry has i = 2, so rank 3 and kp 14 % 11 = 3, and tt adds pp and kp.
        entriesOf(s, id).forEach((e, i) => {
          if (e.rank > 0) return;
          e.rank = i + 1;
          e.mp = 1;
          e.pp = placementPoints(e.rank);
          e.kp = (i * 7) % 11;
          e.tt = e.pp + e.kp;
        });
        // Brings a future end time back to now and leaves an earlier one as it was.
        scrim.endDateTime = iso(Math.min(Date.parse(scrim.endDateTime), Date.now()));
      }
      // Starting ahead of schedule moves the match to now with a length of one hour. A match whose
      // start has already passed keeps its times.
      if (runningStatus === 'running' && Date.parse(scrim.startDateTime) > Date.now()) {
        scrim.startDateTime = iso(Date.now());
        scrim.endDateTime = iso(Date.now() + HOUR);
      }
      return { ok: true, kind: 'tournament' };
    }
    const league = s.leagues.leagues.find((l) => l._id === id);
    if (league) {
      league.runningStatus = runningStatus as string;
      return { ok: true, kind: 'league' };
    }
    const stage = s.leagues.tournamentStages.find((t) => t._id === id);
    if (stage) {
      stage.runningStatus = runningStatus as string;
      return { ok: true, kind: 'stage' };
    }
    const lobby = s.leagues.lobbies.find((l) => l._id === id);
    if (lobby) {
      lobby.runningStatus = runningStatus as string;
      if (runningStatus !== 'upcoming') {
        lobby.roomId ??= room();
        lobby.roomPassword ??= password();
      }
      if (runningStatus === 'completed') {
        // Set on each completion, even if all slots were ranked before.
        lobby.resultStatus = 1;
        // Filtering first makes i count within this lobby. A fourth slot without a rank has i = 3
        // and gets rank 4 and kp 15 % 9 = 6; ranked slots are skipped.
        s.leagues.slots
          .filter((x) => x.lobbyId === id)
          .forEach((x, i) => {
            if (x.rank > 0) return;
            x.rank = i + 1;
            x.pp = placementPoints(x.rank);
            x.kp = (i * 5) % 9;
            x.tt = x.pp + x.kp;
          });
      }
      return { ok: true, kind: 'lobby' };
    }
    return reply.code(404).send({ ok: false, message: `No tournament, league, stage or lobby ${id}` });
  });

  // Adds scrims to a game (after clearing that game's scrims of the status, when asked), built on
  // one of the game's own scrims; `fields` overrides any field.
  app.post('/__control/scrims', async (request, reply) => {
    const body = (request.body ?? {}) as {
      gameId?: string;
      count?: number;
      runningStatus?: string;
      clear?: boolean;
      fields?: Record<string, unknown>;
    };
    const { gameId, count = 1, runningStatus = 'upcoming', clear = false, fields = {} } = body;
    const s = state();
    // Found before the clearing step, because clear may remove the very scrim that serves as the
    // model. The reference stays usable after the arrays are replaced.
    const template = s.scrims.tournaments.find((t) => t.gameId === gameId);
    if (!gameId || !template)
      return reply.code(404).send({ ok: false, message: `No scrims of game ${gameId}` });
    if (clear) {
      // The ids are collected first because the entries have to go with their scrims, and an entry
      // knows its match by tournamentId alone.
      const gone = new Set(
        s.scrims.tournaments
          .filter((t) => t.gameId === gameId && t.runningStatus === runningStatus)
          .map((t) => t._id),
      );
      s.scrims.tournaments = s.scrims.tournaments.filter((t) => !gone.has(t._id));
      s.scrims.entries = s.scrims.entries.filter((e) => !gone.has(e.tournamentId));
    }
    const now = Date.now();
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      s.seq += 1;
      const id = `tr-x${String(s.seq).padStart(4, '0')}`;
      // Upcoming scrims start in two days, one hour apart. Others lie in the past: with i = 2 the
      // start is three hours ago and the end two hours ago.
      const start = now + (runningStatus === 'upcoming' ? 2 * DAY + i * HOUR : -HOUR - i * HOUR);
      // The order of the spreads matters: the template fills what is not set here, and fields
      // comes last so it wins over the computed values. Registration opened a day ago, so no pass
      // is needed to join. Room values follow the counter: 12 gives "7100012" and "px1012".
      s.scrims.tournaments.push({
        ...template,
        _id: id,
        name: `Extra Scrim #${s.seq}`,
        runningStatus,
        roomId: runningStatus === 'upcoming' ? null : String(7_100_000 + s.seq),
        roomPassword: runningStatus === 'upcoming' ? null : `px${1000 + s.seq}`,
        startDateTime: iso(start),
        endDateTime: iso(start + HOUR),
        registrationStartedAt: iso(now - DAY),
        ...fields,
      } as typeof template);
      ids.push(id);
    }
    return { ok: true, ids };
  });

  // Sets a user's coins (through the accounts) or pass state for registration tests.
  app.post('/__control/competition-account', async (request) => {
    const { userId, coins, pass } = (request.body ?? {}) as { userId: string; coins?: number; pass?: string };
    const accounts = accountsOf(ctx);
    // Spends the difference to the wanted balance. Going from 50 to 80 coins spends 50 - 80 = -30,
    // and going down to 20 spends 30.
    if (typeof coins === 'number') accounts.spend(userId, accounts.coins(userId) - coins);
    // Other values, including a missing pass, leave the override alone. The answer below reads
    // both values back through the accounts, the same way registration does.
    if (pass === 'none' || pass === 'purchased' || pass === 'active')
      state().passOverrides[userId] = pass as PassState;
    return { ok: true, coins: accounts.coins(userId), pass: accounts.pass(userId) };
  });
};
