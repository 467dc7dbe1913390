/*
 * Answers the game list, the player's favourites and the leaderboard requests from one area of
 * in-memory state, which the control routes at the end can change. The player routes first resolve
 * the caller through ctx.userOf and stop when it gives null. Favourites are kept in the user area
 * and their forced failures in the content area, so the favourite route touches three areas in one
 * request.
 */
import type { RouteModule } from '../context';
import { leaderboardInfo, seedLeaderboardBanners } from '../fixtures/content';
import { type GameRecord, lastWeekOf, leaderboardOf, leaderboardRanksOf, seedGames } from '../fixtures/games';
import { contentOf } from './content';
import { pageOf, usersOf } from './user';

type Query = Record<string, string | undefined>;

/** Games, favourites and leaderboards; `/__control/games` sets the list and its order. */
export const gameRoutes: RouteModule = (app, ctx) => {
  // ctx.area returns a function, and the handlers call it on each request instead of keeping the
  // object, so they read the state as it is after a reset.
  const games = ctx.area('games', () => ({
    list: seedGames(),
    banners: seedLeaderboardBanners(),
    info: leaderboardInfo,
  }));
  const gameById = (id: string) => games().list.find((g) => g._id === id);

  app.get('/api/v1/games', async (request, reply) => {
    // Returning reply itself tells Fastify that the answer goes out through reply, not through a
    // returned value.
    if (ctx.userOf(request, reply) === null) return reply;
    return { status: true, message: 'Games fetched', data: games().list };
  });

  app.get('/api/v1/all-games', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const favourites = usersOf(ctx).favourites[userId] ?? [];
    // Disabled games are left out here, though /games still lists them. The fields are picked by
    // name, so a field added to GameRecord does not appear until it is added here as well.
    const data = games()
      .list.filter((g) => g.status)
      .map(({ _id, name, slug, image, status, createdBy, createdAt, updatedAt, __v }) => ({
        _id,
        name,
        slug,
        image,
        status,
        createdBy,
        createdAt,
        updatedAt,
        __v,
        isFavourite: favourites.includes(_id),
      }));
    return { status: true, message: 'Games fetched', data };
  });

  app.post('/api/v1/store-favourite-game', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const mode = contentOf(ctx).favouriteMode;
    // The forced modes are checked before the body is read, so they answer the same for an unknown
    // game. "fail" is an HTTP 500, while "refuse" is a 200 whose status is false; the app meets
    // both kinds of failure.
    if (mode === 'fail')
      return reply.code(500).send({ status: false, message: 'Could not save the favourite' });
    if (mode === 'refuse') return { status: false, message: 'Favourites are closed for now' };
    const { gameId } = (request.body ?? {}) as { gameId?: unknown };
    if (typeof gameId !== 'string' || !gameById(gameId))
      return reply.code(404).send({ status: false, message: 'Game not found' });
    const all = usersOf(ctx).favourites;
    const mine = all[userId] ?? [];
    const had = mine.includes(gameId);
    // The same request adds and removes: with ['a'] stored, sending 'b' gives ['a', 'b'], and
    // sending 'b' again gives ['a']. The player's list is replaced by a new array rather than
    // changed in place.
    all[userId] = had ? mine.filter((id) => id !== gameId) : [...mine, gameId];
    return { status: true, message: had ? 'Game removed from favourites' : 'Game added to favourites' };
  });

  app.get('/api/v1/get-game-leader-board/:gameId', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { gameId } = request.params as { gameId: string };
    // An unknown game gives an empty page with status true, unlike the ranks route, which answers
    // status false.
    const rows = gameById(gameId) ? leaderboardOf(gameId) : [];
    return { status: true, message: 'Leaderboard fetched', ...pageOf(rows, request.query as Query, 1, 20) };
  });

  app.get('/api/v1/leaderboard/get-info', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    return { status: true, message: 'Leaderboard info fetched', data: games().info };
  });

  app.get('/api/v1/game/get-leaderboard-ranks/:gameId', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { gameId } = request.params as { gameId: string };
    // An unknown game and a game without a prize table both end as a falsy value here and share
    // one answer.
    const ranks = gameById(gameId) ? leaderboardRanksOf(gameId) : null;
    if (!ranks) return { status: false, message: 'No prize table for this game' };
    return { status: true, message: 'Ranks fetched', data: ranks };
  });

  app.get('/api/v1/game/leaderboard/last-week/:gameId', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const { gameId } = request.params as { gameId: string };
    const week = String((request.query as Query).weekStartDate ?? '');
    const data = gameById(gameId) ? lastWeekOf(gameId, week, Date.now()) : [];
    return { status: true, message: 'Last week fetched', data };
  });

  app.get('/api/v1/leaderboard/banner-list', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    return { status: true, message: 'Banners fetched', data: games().banners };
  });

  /** {info}: the leaderboard information's HTML text. */
  app.post('/__control/leaderboard-info', async (request, reply) => {
    const { info } = request.body as { info?: unknown };
    if (typeof info !== 'string') return reply.code(400).send({ ok: false, message: 'info is a text' });
    games().info = info;
    return { ok: true };
  });

  /**
   * Sets the game list: {games: [...]} replaces it, {order: [id or name, ...]} keeps only those
   * seeded games in that order, {status: {id or name: bool}} enables or disables games.
   */
  app.post('/__control/games', async (request, reply) => {
    const body = (request.body ?? {}) as {
      games?: GameRecord[];
      order?: string[];
      status?: Record<string, boolean>;
    };
    const state = games();
    // The current list comes before the seeds, so find prefers the game as it stands, with its
    // changed status, and falls back to the seed for a game that an earlier order dropped. After
    // an order of [A], an order of [A, B] takes A from the list and B from the seeds.
    const known = [...state.list, ...seedGames()];
    const find = (key: string) => known.find((g) => g._id === key || g.name === key);
    if (Array.isArray(body.games)) state.list = body.games;
    if (Array.isArray(body.order)) {
      const picked = body.order.map(find);
      // One unknown key refuses the whole order, and the picked list is stored only after this
      // check.
      if (picked.some((g) => g === undefined))
        return reply.code(400).send({ ok: false, message: 'Unknown game' });
      state.list = picked as GameRecord[];
    }
    // Status comes last so that it applies to the list just replaced or reordered. A key that
    // matches no listed game is skipped without an error.
    for (const [key, enabled] of Object.entries(body.status ?? {})) {
      const game = state.list.find((g) => g._id === key || g.name === key);
      if (game) game.status = enabled;
    }
    return { ok: true, games: state.list.map((g) => ({ _id: g._id, name: g.name, status: g.status })) };
  });
};
