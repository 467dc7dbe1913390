/*
 * Lets players create, find, join, change and delete teams, and keep one in-game profile per game.
 * Each handler first asks ctx.userOf for the user and returns the reply as it stands when that is
 * null, then works on the state shared through competitionOf. Refusals are ordinary replies with
 * status false and a message, not HTTP error codes. A player needs a profile for a game before
 * creating or joining a team in it, because memberFor copies the profile into the member row.
 * Saving the profile again updates those copies, so both must change together.
 */
import type { RouteModule } from '../context';
import { competitionOf, newId } from '../fixtures/competition';
import { DAY, demoPeople, gameOf, iso } from '../fixtures/ingame';
import { MAX_PLAYERS, type MemberRecord, refCodeFor, type TeamRecord } from '../fixtures/teams';
import { inGameView, isMember, membersOf, paged, teamView } from '../fixtures/views';

type Params = Record<string, string>;
type Body = Record<string, unknown>;

interface UploadedFile {
  fileName: string;
  size: number;
  type: string;
}
/**
 * The null test has to come before `in`, which throws on null and on primitives; typeof alone
 * would let null through as an object.
 */
const isFile = (v: unknown): v is UploadedFile => typeof v === 'object' && v !== null && 'fileName' in v;
/**
 * Missing fields and values of another type both become '', so the handlers need just one
 * emptiness or lookup check per field.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Saved teams, their members, and the player's in-game ids. */
export const teamRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call rather than once at registration, so a handler works with whatever
  // competitionOf holds for ctx at that moment.
  const state = () => competitionOf(ctx);
  const imageUrl = () => `${ctx.origin}/public/uploads/teams/`;
  // Builds the name under which a team's image is recorded. The extension runs from the last dot,
  // so "logo.v2.png" gives ".png" and a name without a dot gives none. The timestamp makes a later
  // upload get a different name from the earlier one.
  const storedImage = (teamId: string, file: UploadedFile) => {
    const ext = file.fileName.includes('.') ? file.fileName.slice(file.fileName.lastIndexOf('.')) : '';
    return `${teamId}-${Date.now()}${ext}`;
  };

  // Shared answer of the create, view and referral code routes: the team, its current members and
  // the base address that image names are appended to.
  const teamReply = (team: TeamRecord, message: string) => ({
    status: true,
    message,
    data: { team: teamView(state(), team), players: membersOf(state(), team._id), imageUrl: imageUrl() },
  });

  // Builds a member row without storing it. The string result is a refusal message for a user with
  // no profile in the team's game, so callers must test typeof before pushing. playerId and
  // createdBy both hold the user's id, and the other handlers compare createdBy to decide whose
  // row it is.
  const memberFor = (team: TeamRecord, userId: string, captain: boolean): MemberRecord | string => {
    const profile = state().inGame.find((p) => p.createdBy === userId && p.gameId === team.gameId);
    if (!profile) return `Please link your in-game id for ${team.gameName} first`;
    const person = demoPeople.find((p) => p.id === userId);
    const now = iso(Date.now());
    return {
      _id: newId(state(), 'm'),
      teamLogId: `tl-${team._id}`,
      teamId: team._id,
      playerId: userId,
      gameId: team.gameId,
      gameMode: team.gameMode,
      playerName: profile.playerName,
      characterId: profile.characterId,
      role: profile.role,
      acceptStatus: true,
      createdBy: userId,
      createdAt: now,
      updatedAt: now,
      __v: 0,
      image: person?.image ?? null,
      isCaptain: captain,
      isPassActive: person?.isPassActive ?? 0,
      lastLoginAt: now,
    };
  };

  app.post('/api/v1/create-team-with-player', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const body = (request.body ?? {}) as Body;
    const name = textOf(body.name);
    const gameId = textOf(body.gameId);
    const gameMode = textOf(body.gameMode);
    // Trimming serves the test alone; the name is stored as it was sent, outer spaces included.
    if (name.trim() === '') return { status: false, message: 'Team Name is required' };
    const game = gameOf(gameId);
    if (!game) return { status: false, message: 'Game not found' };
    if (!(gameMode in MAX_PLAYERS)) return { status: false, message: 'Please choose solo, duo or squad' };
    const s = state();
    const now = Date.now();
    const id = newId(s, 't');
    const team: TeamRecord = {
      _id: id,
      gameId,
      name,
      gameName: game.name,
      image: null,
      ref_code: refCodeFor(1000 + s.seq),
      status: 1,
      refCodeValidUpTo: iso(now + 7 * DAY),
      gameMode,
      createdBy: user,
      createdAt: iso(now),
      updatedAt: iso(now),
      __v: 0,
    };
    // The captain's row is built before anything is stored, so a creator without a profile is
    // refused and no team without members is left behind.
    const captain = memberFor(team, user, true);
    if (typeof captain === 'string')
      return {
        status: false,
        message: `Please link your in-game id for ${game.name} before creating a team`,
      };
    // The image is optional here. It is set after the record is built because the stored name
    // contains the new team's id.
    if (isFile(body.image)) team.image = storedImage(id, body.image);
    // Added at the front, so the newest team comes first when team-list filters s.teams in order.
    s.teams.unshift(team);
    s.members.push(captain);
    return teamReply(team, 'Team created successfully');
  });

  app.get('/api/v1/team-list', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const s = state();
    // Membership decides what is listed, so teams the user merely joined appear beside the ones
    // they created.
    const mine = s.teams.filter((t) => isMember(s, t._id, user));
    const page = paged(mine, request.query);
    return {
      status: true,
      message: 'Saved teams',
      data: page.data.map((t) => teamView(s, t)),
      pagination: page.pagination,
    };
  });

  app.get('/api/v1/team-view/:id', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { id } = request.params as Params;
    const team = state().teams.find((t) => t._id === id);
    if (!team) return { status: false, message: 'Team not found' };
    return teamReply(team, 'Team details');
  });

  app.get('/api/v1/get-team/:code', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { code } = request.params as Params;
    const team = state().teams.find((t) => t.ref_code === code);
    if (!team) return { status: false, message: 'Invalid referral code' };
    // The code is valid for seven days from creation, as set in the create route. An expired code
    // gets its own message, distinct from an unknown one.
    if (Date.parse(team.refCodeValidUpTo) < Date.now())
      return { status: false, message: 'This referral code has expired' };
    return teamReply(team, 'Team details');
  });

  app.get('/api/v1/delete-team-record/:id', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { id } = request.params as Params;
    const s = state();
    const team = s.teams.find((t) => t._id === id);
    if (!team) return { status: false, message: 'Team not found' };
    // Deleting depends on createdBy, not on the captain flag. The captaincy can pass to another
    // member while the creator stays the same, so a former captain who created the team can still
    // delete it.
    if (team.createdBy !== user)
      return { status: false, message: 'Only the team creator can delete the team' };
    // The team and its member rows go together; rows left behind would still be found by
    // player-delete and by profile updates.
    s.teams = s.teams.filter((t) => t._id !== id);
    s.members = s.members.filter((m) => m.teamId !== id);
    return { status: true, message: 'Team deleted successfully' };
  });

  app.post('/api/v1/join-team', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const teamId = textOf(((request.body ?? {}) as Body).teamId);
    const s = state();
    const team = s.teams.find((t) => t._id === teamId);
    if (!team) return { status: false, message: 'Team not found' };
    // Tested before the size limit, so a member of a full team is told they already belong to it
    // rather than that it is full.
    if (isMember(s, team._id, user))
      return { status: false, message: 'You are already a member of this team' };
    // A mode without an entry in MAX_PLAYERS counts as one player, which the creator already
    // fills, so nobody else could join.
    if (membersOf(s, team._id).length >= (MAX_PLAYERS[team.gameMode] ?? 1))
      return { status: false, message: 'This team is already full' };
    const member = memberFor(team, user, false);
    // A string from memberFor is already worded for the player and is passed on as it is.
    if (typeof member === 'string') return { status: false, message: member };
    s.members.push(member);
    return { status: true, message: `You have joined ${team.name}` };
  });

  app.get('/api/v1/player-delete/:id', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { id } = request.params as Params;
    const s = state();
    // The id in the path is that of the member row, not the player's user id.
    const member = s.members.find((m) => m._id === id);
    if (!member) return { status: false, message: 'Player not found' };
    // Looks for a captain row of the same team that belongs to the caller. It is worked out up
    // front because the check for removing somebody else depends on it.
    const captainIsUser = s.members.some(
      (m) => m.teamId === member.teamId && m.isCaptain && m.createdBy === user,
    );
    // A captain has to hand over the role through update-team-captain first; otherwise the team
    // would be left without one. This holds even when the captain is the last member.
    if (member.createdBy === user && member.isCaptain)
      return { status: false, message: 'The captain cannot leave the team. Assign a new captain first' };
    // Two cases pass: players removing their own row, and the captain removing another member of
    // the same team.
    if (member.createdBy !== user && !captainIsUser)
      return { status: false, message: 'Only the captain can remove players' };
    s.members = s.members.filter((m) => m._id !== id);
    return {
      status: true,
      message: member.createdBy === user ? 'You have left the team' : 'Player removed successfully',
    };
  });

  app.post('/api/v1/update-team-captain/:teamId', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { teamId } = request.params as Params;
    const playerId = textOf(((request.body ?? {}) as Body).playerId);
    const s = state();
    const members = membersOf(s, teamId);
    // A team is known here by its members, so an unknown id and a team without rows give the same
    // answer.
    if (members.length === 0) return { status: false, message: 'Team not found' };
    if (!members.some((m) => m.isCaptain && m.createdBy === user))
      return { status: false, message: 'Only the captain can assign a new captain' };
    const next = members.find((m) => m._id === playerId);
    if (!next) return { status: false, message: 'Player not found in this team' };
    const at = iso(Date.now());
    // Every row is rewritten, which clears the old flag and sets the new one in one pass and
    // leaves a single captain. Comparing by reference works because next was taken from this same
    // array.
    for (const m of members) {
      m.isCaptain = m === next;
      m.updatedAt = at;
    }
    return { status: true, message: `${next.playerName} is now the captain` };
  });

  app.post('/api/v1/update-team-image/:teamId', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const { teamId } = request.params as Params;
    const s = state();
    const team = s.teams.find((t) => t._id === teamId);
    if (!team) return { status: false, message: 'Team not found' };
    // Any member may change the image; neither the captain flag nor createdBy is consulted.
    if (!isMember(s, teamId, user)) return { status: false, message: 'You are not a member of this team' };
    const image = ((request.body ?? {}) as Body).image;
    if (!isFile(image)) return { status: false, message: 'Please choose an image' };
    team.image = storedImage(teamId, image);
    team.updatedAt = iso(Date.now());
    return { status: true, message: 'Team image updated' };
  });

  app.get('/api/v1/view-game-player-profile', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    return { status: true, message: 'Game profiles', data: inGameView(state(), user) };
  });

  app.post('/api/v1/store-game-player-profile', async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (user === null) return reply;
    const body = (request.body ?? {}) as Body;
    const playerName = textOf(body.playerName);
    const characterId = textOf(body.characterId);
    const role = textOf(body.role);
    const gameId = textOf(body.gameId);
    if (!playerName.trim() || !characterId.trim() || !role.trim())
      return { status: false, message: 'Player name, character ID and role are required' };
    // Both ends are allowed: 5 and 12 characters pass, 4 and 13 do not. The length is that of the
    // text as sent, including outer spaces.
    if (characterId.length < 5 || characterId.length > 12)
      return { status: false, message: 'Character ID must be 5 to 12 characters long' };
    if (!gameOf(gameId)) return { status: false, message: 'Game not found' };
    const s = state();
    // A character id belongs to one player per game. The caller's own record is left out of the
    // search, so saving the same id again to change a name or role is accepted.
    if (s.inGame.some((p) => p.gameId === gameId && p.characterId === characterId && p.createdBy !== user))
      return { status: false, message: 'This character ID is linked to another player' };
    const at = iso(Date.now());
    // The pair of user and game identifies a profile: an existing one is updated in place and
    // keeps its _id and createdAt, otherwise a new one is added.
    let record = s.inGame.find((p) => p.createdBy === user && p.gameId === gameId);
    if (record) {
      Object.assign(record, { playerName, characterId, role, updatedAt: at, __v: record.__v + 1 });
      // The player's rows in their teams of that game follow the profile.
      for (const m of s.members)
        if (m.createdBy === user && m.gameId === gameId) Object.assign(m, { playerName, characterId, role });
    } else {
      record = {
        _id: newId(s, 'igp'),
        gameId,
        playerName,
        characterId,
        role,
        createdBy: user,
        createdAt: at,
        updatedAt: at,
        __v: 0,
      };
      s.inGame.push(record);
    }
    // Read back through inGameView so that the answer has the same shape as an entry of
    // view-game-player-profile.
    const view = inGameView(s, user).find((p) => p._id === record._id);
    return { status: true, message: 'Game profile saved', data: view };
  });
};
