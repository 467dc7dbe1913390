import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn();
});
afterAll(async () => {
  await stand.close();
});
beforeEach(() => stand.ctx.reset());

/**
 * The token names the user: 'u1' sends `Bearer token-u1`, and the routes take the caller from it.
 */
const auth = (user: string) => ({ authorization: `Bearer token-${user}` });

/**
 * Returns the parsed body only; a test that needs the HTTP status has to call fetch itself.
 */
async function getJson(path: string, user = 'u1') {
  const res = await fetch(`${stand.url}/api/${path}`, { headers: auth(user) });
  return (await res.json()) as { status: boolean; data: Record<string, unknown>[]; pagination: unknown };
}

async function fileDispute(
  user: string,
  fields: Record<string, string>,
  image?: { name: string; type: string; body: string },
) {
  // fetch sets the multipart content type with its boundary for a FormData body. Setting that
  // header by hand would lose the boundary and make the form unreadable.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (image) form.append('image', new Blob([image.body], { type: image.type }), image.name);
  const res = await fetch(`${stand.url}/api/v2/tdm/store-dispute`, {
    method: 'POST',
    headers: auth(user),
    body: form,
  });
  return { status: res.status, body: (await res.json()) as { status: boolean; message: string } };
}

async function storeLog(
  user: string,
  matchId: string,
  gameId: string,
  createdAt: string,
  ids = ['u1', 'u2'],
) {
  // Both sides carry the same game and the match id as pairedKey. The list route reads the game
  // from user1 only.
  const side = (userId: string) => ({ userId, gameId, pairedKey: matchId, betAmount: 20 });
  await fetch(`${stand.url}/api/v2/tdm/store-tdm-log`, {
    method: 'POST',
    headers: { ...auth(user), 'content-type': 'application/json' },
    body: JSON.stringify({
      matchId,
      user1: side(ids[0]),
      user2: side(ids[1]),
      matchStatus: 'Paired',
      createdAt,
    }),
  });
}

describe('disputes', () => {
  it('keep the screenshot file, serve it under the games pictures, and list both sides of a match', async () => {
    // The upper-case .PNG is deliberate input: the stored name below ends in .png.
    const filed = await fileDispute(
      'u1',
      {
        amount: '20',
        matchId: 'u1_u2_17',
        player1Remarks: 'he cheated, SS Time- Not Available',
        player1Id: 'u1',
      },
      { name: 'shot.PNG', type: 'image/png', body: 'png-bytes' },
    );
    expect(filed).toEqual({ status: 200, body: { status: true, message: 'Dispute submitted successfully' } });
    // The same match id from the other player fills side 2 of the existing dispute instead of
    // adding a second one. No picture is sent, so player2Screenshot turns from null into ''.
    await fileDispute('u2', {
      amount: '20',
      matchId: 'u1_u2_17',
      player2Remarks: 'no, SS Time- x',
      player2Id: 'u2',
    });

    const [item] = (await getJson('v2/tdm/get-dispute-list?page=1&pageSize=20&sort=createdAt&order=desc'))
      .data;
    expect(item).toMatchObject({
      matchId: 'u1_u2_17',
      amount: 20,
      player1Id: 'u1',
      player1Remarks: 'he cheated, SS Time- Not Available',
      player1Screenshot: 'dispute-u1_u2_17-u1.png',
      player2Id: 'u2',
      player2Remarks: 'no, SS Time- x',
      player2Screenshot: '',
      player1WinnerStatus: false,
      player2WinnerStatus: false,
    });
    // seq only orders the list inside the server and must not reach the app.
    expect(item).not.toHaveProperty('seq');
    const picture = await fetch(`${stand.url}/public/uploads/games/dispute-u1_u2_17-u1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(await picture.text()).toBe('png-bytes');
    expect((await getJson('v2/tdm/get-dispute-list?page=1&pageSize=20', 'u2')).data).toHaveLength(1);
  });

  it('are listed per player, newest first, from page 1 (page 0 reads as page 1)', async () => {
    // These posts may land in the same millisecond and then share createdAt, so the expected order
    // c, b, a also tests the tie-break by seq.
    for (const key of ['a', 'b', 'c'])
      await fileDispute('u1', { amount: '10', matchId: key, player1Remarks: 'r', player1Id: 'u1' });
    // Filed by u2 alone, so it must be missing from each of u1's lists below.
    await fileDispute('u2', { amount: '10', matchId: 'theirs', player2Remarks: 'r', player2Id: 'u2' });
    const ids = async (q: string) =>
      (await getJson(`v2/tdm/get-dispute-list?${q}`)).data.map((d) => d.matchId);
    expect(await ids('page=1&pageSize=2')).toEqual(['c', 'b']);
    expect(await ids('page=2&pageSize=2')).toEqual(['a']);
    expect(await ids('page=0&pageSize=10')).toEqual(['c', 'b', 'a']);
  });

  // Each row holds the case name, the form fields, the picture if one is sent, and the expected
  // status. All rows are posted as u1, which makes player1Id 'u2' the foreign one.
  it.each([
    ['another player id', { matchId: 'm', player1Remarks: 'r', player1Id: 'u2' }, undefined, 403],
    ['no side', { matchId: 'm' }, undefined, 400],
    ['no match id', { player1Remarks: 'r', player1Id: 'u1' }, undefined, 400],
    [
      'a file that is no picture',
      { matchId: 'm', player1Remarks: 'r', player1Id: 'u1' },
      { name: 'a.txt', type: 'text/plain', body: 'x' },
      400,
    ],
  ])('refuse %s and store nothing', async (_case, fields, image, status) => {
    const answer = await fileDispute('u1', fields, image);
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
    // Reads the list as well, since a refusal that came after the dispute was saved would still
    // answer with the right status.
    expect((await getJson('v2/tdm/get-dispute-list?page=1&pageSize=20')).data).toEqual([]);
  });
});

describe('match logs', () => {
  it('list the latest post of each match per game and player, newest first', async () => {
    await storeLog('u1', 'm1', 'g-carrom', '2026-01-05T10:00:00.000');
    await storeLog('u1', 'm2', 'g-carrom', '2026-01-05T11:00:00.000');
    // Posting m1 again must replace it, not list it twice. Its createdAt is unchanged, so it stays
    // behind m2 although it was stored later.
    await storeLog('u1', 'm1', 'g-carrom', '2026-01-05T10:00:00.000');
    await storeLog('u1', 'm3', 'g-ludo', '2026-01-05T12:00:00.000');
    // u1 takes no part in m4, so it shows up for u2 only.
    await storeLog('u2', 'm4', 'g-carrom', '2026-01-05T13:00:00.000', ['u2', 'u9']);
    const list = async (q: string) =>
      (await getJson(`v2/tdm/get-tdm-log-list?${q}&sort=createdAt&order=desc`)).data.map((d) => d.matchId);
    expect(await list('gameId=g-carrom&page=1&pageSize=20&userId=u1')).toEqual(['m2', 'm1']);
    // With one log per page, page 2 of [m2, m1] is m1.
    expect(await list('gameId=g-carrom&page=2&pageSize=1&userId=u1')).toEqual(['m1']);
    expect(await list('gameId=g-ludo&page=1&pageSize=20&userId=u1')).toEqual(['m3']);
    // u2 is user2 in m1 and m2 and user1 in m4, so this covers both sides. m3 has u2 as well but
    // belongs to the other game.
    expect(await list('gameId=g-carrom&page=1&pageSize=20&userId=u2')).toEqual(['m4', 'm2', 'm1']);
  });
});
