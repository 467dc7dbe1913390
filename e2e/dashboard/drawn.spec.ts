/*
 * Measures the shell as the browser renders it: computed colours and fonts, boxes, transitions,
 * ripples and scrolling. The helpers turn CSS colours into contrast ratios and hold off measuring
 * until an element has stopped moving, because a box read in mid-transition would be wrong. The
 * tests sign in first and then act on the tab bar, the app bars or the drawer. Several also use
 * the browser's back, which must close just the top layer.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from '../fixtures';
import { openSignedIn, routeNames } from './helpers';

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = [number, number, number];

/**
 * Gives every colour in a computed style in the order written, without its alpha:
 * "linear-gradient(rgb(1, 2, 3), rgba(4, 5, 6, 0.5))" gives [1, 2, 3] and [4, 5, 6]. Text without
 * such a colour gives an empty list.
 */
function rgbs(css: string): Rgb[] {
  return [...css.matchAll(/rgba?\((\d+),\s*(\d+),\s*(\d+)/g)].map((m) => [+m[1], +m[2], +m[3]]);
}

/** WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: Rgb, b: Rgb): number {
  // Each channel is scaled to 0..1 and made linear before weighting. The weights add up to 1, so
  // black comes out as 0 and white as 1.
  const luminance = (c: Rgb) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. White
  // and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Waits until the opening transition of the route holding `inside` has ended. */
async function routeSettled(inside: Locator) {
  // Outside an animated route the list is empty and the wait ends at once.
  await inside.evaluate((node) =>
    Promise.all((node.closest('.fw-anim')?.getAnimations() ?? []).map((a) => a.finished)),
  );
}

/**
 * The name needs at least one character that is not a space. The box is read only after settling,
 * since boundingBox() includes transforms still in progress.
 */
async function expectTapTarget(control: Locator) {
  await expect(control).toHaveAccessibleName(/\S/);
  await settled(control);
  const box = (await control.boundingBox())!;
  // Layout rounds to fractions of a device pixel.
  expect(box.width).toBeGreaterThanOrEqual(43.99);
  expect(box.height).toBeGreaterThanOrEqual(43.99);
}

async function openDrawer(page: Page) {
  await page.getByTestId('appbar-menu').click();
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
}

test.describe('the shell as drawn', () => {
  test('the idle tab icons stand out from the bar by at least 4.5:1, the selected one in the accent', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    const bar = await page
      .getByTestId('dashboard-bottom-bar')
      .evaluate((node) => getComputedStyle(node).backgroundImage);
    // The bar's background is a gradient, and its two ends are the colours to compare with.
    // Without the length check, an empty list would let the contrast loop below pass having
    // compared nothing.
    const stops = rgbs(bar);
    expect(stops).toHaveLength(2);
    // The icons are drawn inline, in the colour of their box.
    const icon = (index: number) =>
      page
        .getByTestId(`tab-${index}`)
        .locator('[role="img"]')
        .evaluate((node) => getComputedStyle(node).color);
    expect(rgbs(await icon(0))[0]).toEqual([198, 54, 113]);
    for (const index of [1, 2, 3]) {
      const [colour] = rgbs(await icon(index));
      for (const stop of stops) expect(contrast(colour, stop)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a tab tap moves the pager in 100 ms with an ease curve', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    const pager = page.getByTestId('dashboard-pager');
    // Started before the tap so that the listeners are in place when the transition runs. Awaiting
    // it here would hang, because the tap that lets it finish comes afterwards.
    const move = pager.evaluate(
      (node) =>
        new Promise<{ curve: string; elapsed: number }>((resolve) => {
          let curve = '';
          // The curve is read while the move is under way, and elapsedTime is in seconds, so 0.1
          // below means 100 ms.
          node.addEventListener('transitionrun', () => {
            curve = getComputedStyle(node).transitionTimingFunction;
          });
          node.addEventListener('transitionend', (event) =>
            resolve({ curve, elapsed: (event as TransitionEvent).elapsedTime }),
          );
        }),
    );
    await page.getByTestId('tab-2').click();
    expect(await move).toEqual({ curve: 'ease', elapsed: 0.1 });
    await expect(page.getByTestId('stream-list-screen')).toBeInViewport();
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    // Once there, the page the move left is no longer built.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('every icon-only control is named and at least 44 x 44', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    for (let index = 0; index < 4; index++) await expectTapTarget(page.getByTestId(`tab-${index}`));
    for (const id of ['appbar-bell', 'appbar-messages', 'appbar-menu'])
      await expectTapTarget(page.getByTestId(id));
    await openDrawer(page);
    await expectTapTarget(page.getByTestId('drawer-back'));
    await page.getByRole('button', { name: 'My Teams', exact: true }).click();
    await expect(page.getByTestId('my-inner-pages-app-bar')).toBeVisible();
    // The opening route is still moving when its bar becomes visible, so its transition has to end
    // before the arrow is measured.
    await routeSettled(page.getByTestId('my-inner-pages-app-bar'));
    await expectTapTarget(page.getByTestId('my-inner-pages-app-bar').getByTestId('appbar-back'));
  });

  test('the menu icon ripples under a press as the bell does, and the ripple leaves on release', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    // The bell goes first because its screen is left again with back. The menu goes last, and the
    // drawer it opens is what the final check looks for.
    for (const id of ['appbar-bell', 'appbar-menu']) {
      const control = page.getByTestId(id);
      await settled(control);
      const box = (await control.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Press and release are separate steps so that the ripple can be seen while the button is
      // held; click() would do both at once.
      await page.mouse.down();
      await expect(control.locator('.MuiTouchRipple-ripple')).toHaveCount(1);
      await page.mouse.up();
      await expect(control.locator('.MuiTouchRipple-ripple')).toHaveCount(0);
      if (id === 'appbar-bell') {
        // Back only once the bell's screen is up: a back before it would leave the app.
        await expect(page.getByTestId('notification-screen')).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('notification-screen')).toHaveCount(0);
      }
    }
    await expect(page.getByTestId('drawer-screen')).toBeVisible();
  });

  test('with the drawer open, the back button closes it and the dashboard stays', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await openDrawer(page);
    await page.goBack();
    await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual(['DashboardScreen']);
    // Opened and closed again by the menu icon, the next back has nothing to close.
    await openDrawer(page);
    await page.goBack();
    await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test("the drawer's version footer is reached by scrolling", async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await openDrawer(page);
    const version = page.getByTestId('drawer-version');
    await expect(version).toHaveText(/^v\d/);
    // A ratio of 1 asks for the whole element, so a footer that is partly cut off counts as out of
    // view. This shows that the later success is due to the scrolling.
    await expect(version).not.toBeInViewport({ ratio: 1 });
    const panel = (await page.getByTestId('drawer-screen').boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over the
    // panel.
    await page.mouse.move(panel.x + panel.width / 2, panel.y + 400);
    await page.mouse.wheel(0, 1000);
    await expect(version).toBeInViewport({ ratio: 1 });
  });

  test('the favourites bar has its back arrow at the leading edge, like the inner pages', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    const bar = page.getByTestId('my-favourite-app-bar');
    await expect(bar).toBeVisible();
    await routeSettled(bar);
    const back = (await bar.getByTestId('appbar-back').boundingBox())!;
    const title = (await bar.getByText('Kestorin', { exact: true }).boundingBox())!;
    // Positions are in pixels from the left of the viewport: the arrow starts within the first 16
    // and ends before the title begins.
    expect(back.x).toBeLessThanOrEqual(16);
    expect(back.x + back.width).toBeLessThan(title.x);
    await bar.getByTestId('appbar-back').click();
    await expect(page.getByTestId('drawer-screen')).toBeVisible();
  });

  test('the wallet amount is set in Aldrich', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'Augurly' }).click();
    const chip = page.getByTestId('wallet-chip');
    await expect(chip).toContainText('1200.0');
    // The computed family is just the list the style asks for, and the pattern wants Aldrich first
    // in it, quoted or not. Whether the font has loaded is asked of document.fonts, once its
    // pending loads are over.
    const family = await chip.getByText('1200.0').evaluate((node) => getComputedStyle(node).fontFamily);
    expect(family).toMatch(/^"?Aldrich/);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('10px Aldrich', '1200.0'))).toBe(true);
  });
});
