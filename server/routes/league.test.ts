// biome-ignore-all lint/suspicious/noExplicitAny: replies are read loosely here; the models test their shapes
import { describe, expect, it } from 'vitest';
import { competitionOf } from '../fixtures/competition';
import { type Reply, routeSuite } from './routeSuite';

const suite = routeSuite();

/**
 * Builds the header from the user id, so 'u1' signs in with "Bearer token-u1". Only the body is
 * returned, so these tests judge a refusal by its status field and not by the HTTP code.
 */
async function get(path: string, user = 'u1'): Promise<Reply['body']> {
  return (await suite.call('GET', `/api/${path}`, undefined, `Bearer token-${user}`)).body;
}
/**
 * Control calls carry no Authorization header, since those routes do not ask for a user.
 */
async function control(path: string, body: unknown): Promise<Reply['body']> {
  return (await suite.call('POST', `/__control/${path}`, body)).body;
}

describe('league stages, rounds and lobbies', () => {
  it('a stage carries its name record under both keys; its rounds come by league and stage record', async () => {
    const stage = await get('league/view-stage-tournament/ts-bgmi-pro-2');
    expect(stage.status).toBe(true);
    expect(stage.data.stage).toEqual(stage.data.stages);
    expect(stage.data.stage.name).toBe('Semi Finals');
    expect(stage.data.runningStatus).toBeUndefined();
    // The rounds path wants the id of the stage record taken from the reply, not the ts- id that
    // fetched it.
    const rounds = await get(`league/tournaments/lg-bgmi-pro/stages/${stage.data.stage._id}/rounds`);
    expect(rounds.data.map((r: any) => r.name)).toEqual(['Round 1', 'Round 2']);
    expect((await get('league/view-stage-tournament/nope')).status).toBe(false);
  });

  it('the qualified teams of a stage are its promoted ones, best total first, paged by currentPage', async () => {
    const reply = await get(
      'league/tournaments/qaulified-winner-list/ts-bgmi-pro-1?page=1&pageSize=20&sort=tt&order=desc',
    );
    const teams = reply.data.teams;
    // The 16 teams fit into one page of 20, so this length is also the total that the pagination
    // reports below.
    expect(teams).toHaveLength(16);
    // Comparing with a sorted copy checks the order without fixing the totals themselves; teams
    // with equal totals may stand either way round.
    expect(teams.map((t: any) => t.tt)).toEqual([...teams.map((t: any) => t.tt)].sort((a, b) => b - a));
    expect(teams.map((t: any) => t.name)).toContain('Night Owls');
    expect(reply.pagination).toMatchObject({ currentPage: 1, totalItems: 16, pageSize: 20 });
  });

  it('the player finds the lobby of their team in a round, with their slot; another round has another', async () => {
    const running = await get('league/tournaments/stages/rounds/rd-bgmi-pro-2-2/mylobby');
    expect(running.data).toMatchObject({ runningStatus: 'running', title: expect.stringMatching(/^Lobby /) });
    // The slot and the room id are texts made of digits, not numbers, which is why a pattern is
    // matched.
    expect(running.data.stageGroupTeam.slot).toMatch(/^\d+$/);
    expect(running.data.roomId).toMatch(/^\d+$/);
    const played = await get('league/tournaments/stages/rounds/rd-bgmi-pro-2-1/mylobby');
    expect(played.data.runningStatus).toBe('completed');
    // The player's team holds no slot in this round, and the route answers a false status instead
    // of an empty lobby.
    expect((await get('league/tournaments/stages/rounds/rd-bgmi-pro-3-1/mylobby')).status).toBe(false);
  });

  it('the status control runs a lobby (room id and password) and completes it (ranks)', async () => {
    // This is the same state the routes read, so a change made here shows in the next reply.
    const state = competitionOf(suite.stand.ctx);
    const lobby = state.leagues.lobbies.find((l) => l._id === 'lb-bgmi-pro-2-2-a');
    if (!lobby) throw new Error('no lobby');
    // The lobby is put back to upcoming without a room, so the room id and password seen later can
    // only come from the status control.
    Object.assign(lobby, { runningStatus: 'upcoming', roomId: null, roomPassword: null });
    // Ranks are cleared for the same reason: the positive ranks at the end must come from
    // completing the lobby.
    for (const slot of state.leagues.slots.filter((s) => s.lobbyId === lobby._id)) slot.rank = 0;
    expect((await control('tournament-status', { id: lobby._id, runningStatus: 'running' })).kind).toBe(
      'lobby',
    );
    const mine = await get('league/tournaments/stages/rounds/rd-bgmi-pro-2-2/mylobby');
    expect(mine.data).toMatchObject({ _id: lobby._id, runningStatus: 'running' });
    expect(mine.data.roomId).toMatch(/^\d+$/);
    expect(mine.data.roomPassword).toMatch(/^pw\d+$/);
    await control('tournament-status', { id: lobby._id, runningStatus: 'completed' });
    // Both paths sit under rounds/, but view-lobby takes a lobby id where mylobby takes a round
    // id.
    const result = await get(`league/tournaments/stages/rounds/${lobby._id}/view-lobby`);
    expect(result.data.runningStatus).toBe('completed');
    const ranks = result.data.updatedStageGroupTeams.map((s: any) => s.rank);
    // every() is true for an empty array, so without this line a result with no slots would pass
    // the next check.
    expect(ranks.length).toBeGreaterThan(0);
    expect(ranks.every((r: number) => r > 0)).toBe(true);
  });

  it('a lobby result lists its slots with their teams; a slot whose team is gone has none', async () => {
    const state = competitionOf(suite.stand.ctx);
    const slots = state.leagues.slots.filter((s) => s.lobbyId === 'lb-bgmi-pro-2-1-a');
    // filter returns the stored slot objects themselves, so these edits reach the route. Changing
    // two different slots keeps the cases apart and leaves slot 0 as the ordinary one.
    slots[1].teamId = 't-gone';
    slots[2].promotedStatus = 1;
    const reply = await get('league/tournaments/stages/rounds/lb-bgmi-pro-2-1-a/view-lobby');
    const listed = reply.data.updatedStageGroupTeams;
    // A slot whose team cannot be found is still listed, and in its old position, so listed[1] can
    // be matched with slots[1].
    expect(listed).toHaveLength(slots.length);
    expect(listed[1].teams).toBeNull();
    expect(listed[2].promotedStatus).toBe(1);
    expect(listed[0].teams.players.length).toBeGreaterThan(0);
  });

  it('groups page by 20, newest first, and added lobbies show in their round', async () => {
    const state = competitionOf(suite.stand.ctx);
    const template = state.leagues.lobbies.find((l) => l.stageRoundId === 'rd-bgmi-pro-2-2');
    if (!template) throw new Error('no lobby');
    // The spread keeps the template's stageRoundId, which places the 20 copies in the same round.
    // Their times are one second apart, so 'Extra 19' is the newest and must lead the first page.
    for (let i = 0; i < 20; i++)
      state.leagues.lobbies.push({
        ...template,
        _id: `lb-extra-${i}`,
        title: `Extra ${i}`,
        createdAt: new Date(Date.now() + i * 1000).toISOString(),
      });
    // The path stops right after "page=", and each call appends its page number and the remaining
    // parameters.
    const path = 'league/tournaments/stages/rounds/rd-bgmi-pro-2-2/groups?search=&page=';
    const first = await get(`${path}1&pageSize=20&sort=createdAt&order=desc&type`);
    expect(first.data).toHaveLength(20);
    expect(first.data[0].title).toBe('Extra 19');
    const second = await get(`${path}2&pageSize=20&sort=createdAt&order=desc&type`);
    // The round already had 2 lobbies, so 22 in all leave 2 for the second page.
    expect(second.data).toHaveLength(2);
  });
});

describe('leaderboard', () => {
  it('games with team competitions have a prize table; the others answer a false status', async () => {
    expect((await get('v1/game/get-leaderboard-ranks/g-bgmi')).data.leaderboardRanks[0]).toEqual({
      rank: 1,
      coins: 1000,
    });
    expect((await get('v1/game/get-leaderboard-ranks/g-freefire')).data.leaderboardRanks).toHaveLength(5);
    // A known game without a prize table and an unknown id give the same false status.
    expect((await get('v1/game/get-leaderboard-ranks/g-augurly')).status).toBe(false);
    expect((await get('v1/game/get-leaderboard-ranks/nope')).status).toBe(false);
  });

  it('the information is HTML with a link; the control replaces it and a reset restores it', async () => {
    // The seeded text is kept so that the reply after the reset can be compared with it exactly.
    const seeded = (await get('v1/leaderboard/get-info')).data;
    expect(seeded).toContain('<a href="https://');
    expect((await control('leaderboard-info', { info: '<p>New</p>' })).ok).toBe(true);
    expect((await get('v1/leaderboard/get-info')).data).toBe('<p>New</p>');
    // A number is refused, as the control takes only a text.
    expect((await control('leaderboard-info', { info: 3 })).ok).toBe(false);
    suite.stand.ctx.reset();
    expect((await get('v1/leaderboard/get-info')).data).toBe(seeded);
  });
});
