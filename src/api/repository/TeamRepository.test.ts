import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '@/test/standInSuite';
import { RestClient } from '@/api/RestClient';
import { AddPlayerRequest } from '@/model/request/AddPlayerRequest';
import { CreateTeamRequest } from '@/model/request/CreateTeamRequest';
import { PlayerProfile } from '@/model/request/PlayerProfile';
import { TeamRepository } from './TeamRepository';

const suite = standInSuite();
let repo: TeamRepository;

beforeEach(() => {
  repo = new TeamRepository(new RestClient(`${suite.stand.url}/api/`));
});

const last = () => suite.last();
/**
 * The expected shape of a plain text part; null fileName and contentType are what set it apart
 * from a file part.
 */
const text = (name: string, value: string) => ({ name, value, fileName: null, contentType: null });
const picture = () => ({
  file: new Blob([new Uint8Array([137, 80, 78, 71])]),
  fileName: 'logo.png',
  contentType: 'image/png',
});
const profile = new PlayerProfile({
  playerName: 'Ace',
  characterId: '5120099887',
  role: 'sniper',
  gameId: 'g-bgmi',
});

/**
 * Asks just for `status`, so calls that resolve to different reply models fit in one table.
 */
type Call = (r: TeamRepository) => Promise<{ status: boolean | null }>;

// Every call against the seeded stand-in (as u1): what goes out, and the server's answer.
const calls: [string, Call, string, string, unknown, boolean][] = [
  [
    'saveTeam',
    (r) => r.saveTeam(new CreateTeamRequest({ name: 'Wolves', gameId: 'g-bgmi', gameMode: 'duo' })),
    'POST',
    'v1/create-team-with-player',
    null,
    true,
  ],
  ['getSavedTeams', (r) => r.getSavedTeams(2), 'GET', 'v1/team-list?page=2&pageSize=20', null, true],
  [
    'getPlayerByTeamId',
    (r) => r.getPlayerByTeamId('t-nightowls'),
    'GET',
    'v1/team-view/t-nightowls',
    null,
    true,
  ],
  ['getTeamByRef', (r) => r.getTeamByRef('IRON2024'), 'GET', 'v1/get-team/IRON2024', null, true],
  [
    'deleteTeamById',
    (r) => r.deleteTeamById('t-solohawk'),
    'GET',
    'v1/delete-team-record/t-solohawk',
    null,
    true,
  ],
  [
    'addPlayerToTeam',
    (r) => r.addPlayerToTeam(new AddPlayerRequest('t-ironlegion')),
    'POST',
    'v1/join-team',
    { teamId: 't-ironlegion' },
    true,
  ],
  ['deletePlayerById', (r) => r.deletePlayerById('m-0002'), 'GET', 'v1/player-delete/m-0002', null, true],
  [
    'updateCaptain',
    (r) => r.updateCaptain('t1', 'p9'),
    'POST',
    'v1/update-team-captain/t1',
    { playerId: 'p9' },
    false,
  ],
  [
    'updateTeamImage',
    (r) => r.updateTeamImage('t-nightowls', { image: picture() }),
    'POST',
    'v1/update-team-image/t-nightowls',
    null,
    true,
  ],
  ['getPlayerInGameIds', (r) => r.getPlayerInGameIds(), 'GET', 'v1/view-game-player-profile', null, true],
  [
    'saveInGameId',
    (r) => r.saveInGameId(profile),
    'POST',
    'v1/store-game-player-profile',
    profile.toJson(),
    true,
  ],
];

describe('TeamRepository over loopback', () => {
  // The first three columns fill the title's placeholders. A null `json` column stands for a call
  // without a JSON body: the GETs and the two multipart posts.
  it.each(calls)('%s sends %s %s', async (_name, call, method, url, json, status) => {
    const reply = await call(repo);
    // Exactly one request, so a repeated or additional call would fail here even if the last one
    // looked right.
    expect(suite.stand.ctx.requests).toHaveLength(1);
    expect(last()).toMatchObject({ method, url, json });
    // A JSON body exactly as sent: no extra key, key order included.
    if (json !== null) expect(last().text).toBe(JSON.stringify(json));
    expect(last().headers.authorization).toBe('Bearer token-u1');
    // The updateCaptain row expects false: a refusal in the reply body resolves with status false
    // and does not reject.
    expect(reply.status).toBe(status);
  });

  it('saveTeam without an image sends name, gameId, an empty image text, then gameMode', async () => {
    await repo.saveTeam(new CreateTeamRequest({ name: ' Wolves ', gameId: 'g-bgmi', gameMode: 'squad' }));
    // toEqual on the array fixes the order of the parts as well as their content. The spaces
    // around ' Wolves ' must arrive untrimmed.
    expect(last().parts).toEqual([
      text('name', ' Wolves '),
      text('gameId', 'g-bgmi'),
      text('image', ''),
      text('gameMode', 'squad'),
    ]);
  });

  it('saveTeam with an image sends the picture as the last part', async () => {
    const reply = await repo.saveTeam(
      new CreateTeamRequest({ name: 'Wolves', gameId: 'g-bgmi', gameMode: 'squad', image: picture() }),
    );
    // With a picture the empty text part is gone and `image` moves from third place to last, hence
    // index 3 below.
    expect(last().parts?.map((p) => p.name)).toEqual(['name', 'gameId', 'gameMode', 'image']);
    expect(last().parts?.[3]).toMatchObject({ fileName: 'logo.png', contentType: 'image/png' });
    expect(reply.data?.team?.image).toMatch(/\.png$/);
    expect(reply.data?.players.map((p) => p.isCaptain)).toEqual([true]);
  });

  it('a blank team name is refused before anything is sent', () => {
    // The constructor itself throws, so this test needs neither the repository nor an await.
    expect(() => new CreateTeamRequest({ name: '  ', gameId: 'g-bgmi' })).toThrow('Team Name is required');
    expect(suite.stand.ctx.requests).toHaveLength(0);
  });

  it('updateTeamImage with an empty map sends a form without parts', async () => {
    const reply = await repo.updateTeamImage('t-nightowls', {});
    expect(last().parts).toEqual([]);
    expect(reply.status).toBe(false);
  });

  it('a referral code "../delete-team-record/x" stays one segment and deletes nothing', async () => {
    const reply = await repo.getTeamByRef('../delete-team-record/x');
    // The slashes become %2F, so the dots before them are ordinary text in one segment and cannot
    // climb to the delete path.
    expect(last().url).toBe('v1/get-team/..%2Fdelete-team-record%2Fx');
    expect(reply.status).toBe(false);
    // A second request, made to show that the four seeded teams are still there.
    expect((await repo.getSavedTeams(1)).data).toHaveLength(4);
  });

  // Dot segments hold no character that escaping would change, and URL parsing would resolve them
  // as path steps, so they have to be refused outright.
  it.each(['..', '.'])('a team id %j is refused before sending', async (id) => {
    await expect(repo.deleteTeamById(id)).rejects.toThrow(/Refused/);
    await expect(repo.getPlayerByTeamId(id)).rejects.toThrow(/Refused/);
    expect(suite.stand.ctx.requests).toHaveLength(0);
  });
});
