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
