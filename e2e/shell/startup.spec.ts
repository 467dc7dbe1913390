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

test("a returning start fetches each of home's tile pictures once and none of the bars' (drawn inline)", async ({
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
  const bars = ['tab_home', 'tab_wallet', 'tab_stream', 'helpdesk', 'menu', 'bell', 'ic_sms'];
  // Each bar icon is drawn in the page, tinted where the bar tints it.
  for (const name of bars) {
    const icon = page.locator(`[data-src="assets/v2icons/${name}.svg"]`).first();
    await expect(icon.locator('svg')).toBeVisible();
  }
  await expect(page.getByTestId('tab-0').locator('svg')).toHaveAttribute('stroke', 'currentColor');
  // The stand-in's own log of the files asked for: a picture the memory cache served again is not
  // asked for twice, and a fetch the page cancelled still shows.
  const paths = stand.standIn.ctx.files.filter(
    (path) => path.endsWith('.svg') || path.includes('/uploads/games/'),
  );
  for (const name of bars) expect(paths, name).not.toContain(`/assets/v2icons/${name}.svg`);
  const games = paths.filter((p) => p.includes('/uploads/games/'));
  expect(games).toHaveLength(2);
  expect(new Set(games).size).toBe(2);
});

test("a returning start fetches the drawer's pictures ahead, once each: its first opening fetches none again", async ({
  page,
  stand,
}) => {
  await openSignedIn(page, stand);
  const drawerPictures = [
    '/assets/v2images/menu_image.svg',
    '/assets/v2icons/back.svg',
    '/assets/v2images/user_placeholder.svg',
    '/assets/v2icons/arrow.svg',
    '/assets/v2images/welcome_logo.svg',
    ...['ic_menu_user', 'ic_menu_rules', 'ic_upi', 'ic_join_team', 'ic_my_team', 'ic_leader']
      .concat(['ic_fav_menu', 'ic_htp', 'ic_sponsors', 'ic_logout'])
      .map((name) => `/assets/v2icons/${name}.svg`),
  ];
  // The stand-in's log of files asked for (see the test above).
  const fetched = () => stand.standIn.ctx.files.filter((path) => path.endsWith('.svg'));
  // All of them asked for before the menu is ever tapped.
  await expect.poll(() => drawerPictures.filter((picture) => !fetched().includes(picture))).toEqual([]);
  await page.getByTestId('appbar-menu').click();
  const drawer = page.getByTestId('drawer-screen');
  await expect(drawer).toBeVisible();
  await expect
    .poll(() =>
      drawer.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  // The tinted ones are masks, fetched in a mode of their own: asked for ahead in that mode too.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const paths = fetched();
  for (const picture of drawerPictures)
    expect(
      paths.filter((p) => p === picture),
      picture,
    ).toHaveLength(1);
});
