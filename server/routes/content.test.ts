import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn();
});
afterAll(async () => {
  await stand.close();
});
beforeEach(() => {
  stand.ctx.reset();
});

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${stand.url}${path}`, {
    method,
    headers: { authorization: 'Bearer token-u1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('content stand-in', () => {
  it('previews the seeded links with a local picture, and nothing for any other link', async () => {
    const news = await call(
      'GET',
      `/__local/link-preview?url=${encodeURIComponent('https://example.com/news')}`,
    );
    expect(news.body).toEqual({
      title: 'Season 4 is live',
      description: 'New leagues, new maps and a bigger prize pool every week.',
      image: `${stand.url}/public/uploads/previews/season-4.png`,
    });
    const other = await call(
      'GET',
      `/__local/link-preview?url=${encodeURIComponent('https://other.example/')}`,
    );
    expect(other.body).toEqual({});
  });

  it('holds a short link with share text after the id as the how-to-play address', async () => {
    const { body } = await call('GET', '/api/v1/how-to-play');
    expect((body.data as { howToPlay: string }).howToPlay).toMatch(/^https:\/\/youtu\.be\/[\w-]{11}\?si=/);
  });

  it.each([
    ['refuse', 200, false],
    ['fail', 500, false],
    ['ok', 200, true],
  ])(
    'a favourite change in mode %s answers %i with status %s and changes the list only when taken',
    async (mode, code, status) => {
      await call('POST', '/__control/favourite-game', { mode });
      const answer = await call('POST', '/api/v1/store-favourite-game', { gameId: 'g-freefire' });
      expect([answer.status, answer.body.status]).toEqual([code, status]);
      const games = (await call('GET', '/api/v1/all-games')).body.data as {
        _id: string;
        isFavourite: boolean;
      }[];
      expect(games.find((g) => g._id === 'g-freefire')?.isFavourite).toBe(status);
    },
  );
});
