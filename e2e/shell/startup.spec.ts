import { expect, test } from '../fixtures';
import { openSignedIn } from '../onboarding/helpers';

test('a returning start asks for nothing twice (method, address and body)', async ({ page, stand }) => {
  await openSignedIn(page, stand);
  await expect(page.getByTestId('game-tile').first()).toBeVisible();
  // The home load ends with the last-login report: start-up has asked for everything by then.
  await expect
    .poll(() => stand.standIn.ctx.requests.filter((r) => r.url.startsWith('v1/update-last-login')).length)
    .toBe(1);
  const seen = stand.standIn.ctx.requests.map((r) => `${r.method} ${r.url} ${r.text}`);
  const twice = seen.filter((key, i) => seen.indexOf(key) !== i);
  expect(twice).toEqual([]);
  expect(seen.filter((key) => key.startsWith('GET v1/setting-view'))).toHaveLength(1);
});

test("a returning start fetches each of home's pictures once, the bars' and the tiles' alike", async ({
  page,
  stand,
}) => {
  await openSignedIn(page, stand);
  const tilePictures = page.getByTestId('game-tile').locator('img');
  await expect(tilePictures).toHaveCount(2);
  await expect
    .poll(() => tilePictures.evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  await expect
    .poll(() => stand.standIn.ctx.requests.filter((r) => r.url.startsWith('v1/update-last-login')).length)
    .toBe(1);
  const bars = ['tab_home', 'tab_wallet', 'tab_stream', 'helpdesk', 'menu', 'bell', 'ic_sms'].map(
    (name) => `/assets/v2icons/${name}.svg`,
  );
  // The stand-in's own log of the files asked for: a picture the memory cache served again is not
  // asked for twice, and a fetch the page cancelled still shows.
  const fetched = () =>
    stand.standIn.ctx.files.filter((path) => path.endsWith('.svg') || path.includes('/uploads/games/'));
  // Every picture drawn so far has been asked for.
  await expect.poll(() => bars.every((bar) => fetched().includes(bar))).toBe(true);
  const paths = fetched();
  for (const bar of bars)
    expect(
      paths.filter((p) => p === bar),
      bar,
    ).toHaveLength(1);
  const games = paths.filter((p) => p.includes('/uploads/games/'));
  expect(games).toHaveLength(2);
  expect(new Set(games).size).toBe(2);
});
