// biome-ignore-all lint/suspicious/noExplicitAny: replies are read loosely here; the models test their shapes
import { describe, expect, it } from 'vitest';
import { type Reply, routeSuite } from './routeSuite';

const suite = routeSuite();

const call = (method: string, path: string, body?: unknown, user = 'u1'): Promise<Reply> =>
  suite.call(method, path.startsWith('/') ? path : `/api/${path}`, body, `Bearer token-${user}`);
const get = (path: string, user?: string) => call('GET', path, undefined, user);
const post = (path: string, body: unknown, user?: string) => call('POST', path, body, user);
const control = (path: string, body: unknown) => post(`/__control/${path}`, body);

describe('scrim registration', () => {
  const join = (teamId: string, tournamentId: string, user?: string) =>
    post('v1/join-tournament-with-pass', { teamId, tournamentId }, user);

  it('registers a team once, fills a slot and puts the scrim in My Matches', async () => {
    const before = (await get('v1/tournament-view/tr-bgmi-01')).body.data.teamCounts;
    expect((await join('t-nightowls', 'tr-bgmi-01')).body).toEqual({
      status: true,
      message: 'Team registered successfully',
    });
    const after = (await get('v1/tournament-view/tr-bgmi-01')).body.data;
    expect(after.teamCounts).toBe(before + 1);
    expect(after.team._id).toBe('t-nightowls');
    const mine = (await get('v1/my-tournament/g-bgmi?page=1&pageSize=20')).body.data.map((t: any) => t._id);
    expect(mine).toContain('tr-bgmi-01');
    expect((await join('t-nightowls', 'tr-bgmi-01')).body.status).toBe(false);
  });

  it('a paid entry spends the coins the wallet shows', async () => {
    const wallet = async () => (await get('v1/get-wallet-amount')).body.data.walletAmount;
    const before = await wallet();
    expect((await join('t-redvipers', 'tr-bgmi-07')).body.status).toBe(true);
    expect(await wallet()).toBe(before - 10);
  });

  it('without enough coins answers 422 and registers nothing', async () => {
    const reply = await join('t-ironlegion', 'tr-bgmi-06', 'u2');
    expect(reply).toEqual({ code: 422, body: { status: false, message: 'Insufficient Balance' } });
    expect((await get('v1/tournament-view/tr-bgmi-06', 'u2')).body.data.team).toBeNull();
  });

  it.each([
    ['none', 'purchase'],
    ['purchased', 'activate'],
  ])('before registration opens, a player whose pass is %s is told to %s it', async (pass, word) => {
    await control('competition-account', { userId: 'u2', pass });
    const reply = await join('t-ironlegion', 'tr-bgmi-05', 'u2');
    expect(reply.body.status).toBe(false);
    expect(reply.body.message).toContain(word);
  });

  it('an active pass joins before registration opens', async () => {
    expect((await join('t-nightowls', 'tr-bgmi-05')).body.status).toBe(true);
  });

  it.each([
    ['a full scrim', 't-nightowls', 'tr-bgmi-03', 'full'],
    ['a team of another mode', 't-redvipers', 'tr-bgmi-01', 'squad'],
    ['a running scrim', 't-nightowls', 'tr-bgmi-r2', 'closed'],
    ['a team the player is not in', 't-bgmi-squad-01', 'tr-bgmi-01', 'not a member'],
  ])('%s is refused with a message', async (_what, teamId, tournamentId, word) => {
    const reply = await join(teamId, tournamentId);
    expect(reply.body.status).toBe(false);
    expect(reply.body.message).toContain(word);
  });

  it('only registered teams see the room', async () => {
    expect((await get('v1/tournament-view/tr-bgmi-r1')).body.data.roomId).toBeTruthy();
    suite.stand.ctx.sessions.set('token-u9', 'u9');
    expect((await get('v1/tournament-view/tr-bgmi-r1', 'u9')).body.data.roomId).toBeNull();
  });

  it('the status control opens the room and then settles the results', async () => {
    await join('t-nightowls', 'tr-bgmi-01');
    await control('tournament-status', { id: 'tr-bgmi-01', runningStatus: 'running' });
    expect((await get('v1/tournament-view/tr-bgmi-01')).body.data).toMatchObject({
      runningStatus: 'running',
    });
    expect((await get('v1/tournament-view/tr-bgmi-01')).body.data.roomPassword).toBeTruthy();
    await control('tournament-status', { id: 'tr-bgmi-01', runningStatus: 'completed' });
    const teams = (await get('v1/view-tournament-team-history/tr-bgmi-01')).body.data;
    expect(teams.every((t: any) => t.rank > 0)).toBe(true);
    const done = (await get('v1/completed-tournament/g-bgmi?page=1&pageSize=20')).body.data.map(
      (t: any) => t._id,
    );
    expect(done).toContain('tr-bgmi-01');
  });
});

describe('league registration', () => {
  const join = (teamId: string, tournamentId: string, user?: string) =>
    post('league/join-tournament', { teamId, tournamentId }, user);

  it('a pass league asks a player without an active pass to subscribe', async () => {
    const reply = await join('t-ironlegion', 'lg-bgmi-elite', 'u2');
    expect(reply.body.message).toContain('subscribe');
    expect((await join('t-nightowls', 'lg-bgmi-elite')).body.status).toBe(true);
  });

  it('registers a team into the entries of the league', async () => {
    const before = (await get('league/tournament-view/lg-bgmi-open')).body.data.teamCounts;
    expect((await join('t-nightowls', 'lg-bgmi-open')).body.status).toBe(true);
    const league = (await get('league/tournament-view/lg-bgmi-open')).body.data;
    expect(league.teamCounts).toBe(before + 1);
    expect(league.joinedLeaguetournaments.some((e: any) => e.teamId === 't-nightowls')).toBe(true);
  });

  it.each([
    ['not yet open', 'lg-bgmi-winter', 'not opened'],
    ['already running', 'lg-bgmi-pro', 'closed'],
  ])('a league %s refuses registration', async (_what, id, word) => {
    expect((await join('t-nightowls', id)).body.message).toContain(word);
  });

  it('without enough coins answers 422', async () => {
    await control('competition-account', { userId: 'u1', coins: 5 });
    const reply = await join('t-redvipers', 'lg-bgmi-duo');
    expect(reply).toEqual({ code: 422, body: { status: false, message: 'Insufficient Balance' } });
    await control('competition-account', { userId: 'u1', coins: 25 });
    expect((await join('t-redvipers', 'lg-bgmi-duo')).body.status).toBe(true);
  });
});

describe('teams', () => {
  it('a player without an in-game id for the game is refused; linking one lets the team be made', async () => {
    const form = new FormData();
    form.append('name', 'Fire Ants');
    form.append('gameId', 'g-freefire');
    form.append('image', '');
    form.append('gameMode', 'duo');
    const create = async () => {
      const res = await fetch(`${suite.stand.url}/api/v1/create-team-with-player`, {
        method: 'POST',
        headers: { Authorization: 'Bearer token-u2' },
        body: form,
      });
      return (await res.json()) as Record<string, any>;
    };
    expect((await create()).status).toBe(false);
    const stored = await post(
      'v1/store-game-player-profile',
      { playerName: 'Iron', characterId: '81999000', role: 'Support', gameId: 'g-freefire' },
      'u2',
    );
    expect(stored.body.data).toMatchObject({ gameName: 'Free Fire', characterId: '81999000' });
    const made = await create();
    expect(made.status).toBe(true);
    expect(made.data.team).toMatchObject({ name: 'Fire Ants', image: null, createdBy: 'u2' });
    expect(made.data.players).toEqual([expect.objectContaining({ playerName: 'Iron', isCaptain: true })]);
    expect((await get(`v1/get-team/${made.data.team.ref_code}`)).body.data.team._id).toBe(made.data.team._id);
  });

  it('joins by referral code, and an expired code is refused', async () => {
    const found = await get('v1/get-team/IRON2024');
    expect((await post('v1/join-team', { teamId: found.body.data.team._id })).body.status).toBe(true);
    const players = (await get('v1/team-view/t-ironlegion')).body.data.players;
    expect(players.some((p: any) => p.createdBy === 'u1' && p.playerName === 'ShadowWolf')).toBe(true);
    expect((await post('v1/join-team', { teamId: 't-ironlegion' })).body.message).toContain('already');
    expect((await get('v1/get-team/OLDGUARD')).body).toMatchObject({ status: false });
  });

  it('the captain hands over the captaincy; others cannot', async () => {
    const players = (await get('v1/team-view/t-nightowls')).body.data.players;
    const u2 = players.find((p: any) => p.createdBy === 'u2');
    expect((await post('v1/update-team-captain/t-nightowls', { playerId: u2._id }, 'u2')).body.status).toBe(
      false,
    );
    expect((await post('v1/update-team-captain/t-nightowls', { playerId: u2._id })).body.status).toBe(true);
    const after = (await get('v1/team-view/t-nightowls')).body.data.players;
    expect(after.filter((p: any) => p.isCaptain).map((p: any) => p.createdBy)).toEqual(['u2']);
  });

  it('the captain removes a member, a member leaves, the captain cannot leave', async () => {
    const players = (await get('v1/team-view/t-nightowls')).body.data.players;
    const [captain, u2, other] = players;
    expect((await get(`v1/player-delete/${captain._id}`)).body.status).toBe(false);
    expect((await get(`v1/player-delete/${other._id}`, 'u2')).body.status).toBe(false);
    expect((await get(`v1/player-delete/${other._id}`)).body.status).toBe(true);
    expect((await get(`v1/player-delete/${u2._id}`, 'u2')).body.message).toBe('You have left the team');
    expect((await get('v1/team-view/t-nightowls')).body.data.players).toHaveLength(2);
  });

  it('a picture replaces the team image', async () => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), 'new.jpg');
    const res = await fetch(`${suite.stand.url}/api/v1/update-team-image/t-redvipers`, {
      method: 'POST',
      headers: { Authorization: 'Bearer token-u1' },
      body: form,
    });
    expect(((await res.json()) as { status: boolean }).status).toBe(true);
    expect((await get('v1/team-view/t-redvipers')).body.data.team.image).toMatch(/^t-redvipers-\d+\.jpg$/);
  });

  it('only the creator deletes a team; afterwards it is gone from every list', async () => {
    expect((await get('v1/delete-team-record/t-nightowls', 'u2')).body.status).toBe(false);
    expect((await get('v1/delete-team-record/t-nightowls')).body.status).toBe(true);
    expect((await get('v1/team-view/t-nightowls')).body.status).toBe(false);
    const saved = (await get('v1/team-list?page=1&pageSize=20')).body.data.map((t: any) => t._id);
    expect(saved).not.toContain('t-nightowls');
  });

  it('every call needs a known bearer token', async () => {
    expect((await get('v1/team-list?page=1&pageSize=20', 'nobody')).code).toBe(401);
    expect((await get('league/tournament-view/lg-bgmi-pro', 'nobody')).code).toBe(401);
  });
});
