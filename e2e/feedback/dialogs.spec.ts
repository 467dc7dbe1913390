/*
 * Checks the app's dialogs by opening them from the feedback demo, mostly through its hooks: their
 * texts and sizes, which gestures close them, and what they leave on the route stack. `call` runs
 * a hook inside the page and `routes` reads the stack, where an open dialog has an entry of its
 * own. The match-timer tests also cover the countdown chip, in one case on a page clock that moves
 * only when told to.
 */
import { expect, settled, test } from '../fixtures';
import { call, dialog, openDemo, routes, tapOutside } from './demo';

test.describe('dialogs', () => {
  test.beforeEach(async ({ page, stand }) => {
    await openDemo(page, stand.url);
  });

  test('the alert shows its texts and one outlined "Close" 100 by 35; tapping outside closes it', async ({
    page,
  }) => {
    await call(page, 'alert', 'Oops!', 'Exception: Team name is required');
    await expect(dialog(page).getByTestId('dialog-title')).toHaveText('Oops!');
    await expect(dialog(page).getByTestId('dialog-message')).toHaveText('Exception: Team name is required');
    const buttons = dialog(page).getByRole('button');
    await expect(buttons).toHaveCount(1);
    await expect(buttons).toHaveText('Close');
    // This also waits for animations on the button's ancestors, so the dialog's own width can be
    // read below without another wait.
    await settled(buttons);
    const box = await buttons.boundingBox();
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([100, 35]);
    const frame = await dialog(page).boundingBox();
    expect(frame?.width).toBe(300);
    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);

    await call(page, 'alert', 'Oops!', 'again');
    // `buttons` is a locator and is resolved anew on each use, so here it finds the button of the
    // second alert.
    await buttons.click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a dismissible dialog closes with back; a non-dismissible one ignores back and taps outside', async ({
    page,
  }) => {
    await call(page, 'single', 'Registered', 'You are in');
    await expect(dialog(page).getByRole('button')).toHaveText('Okay!');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // Back removed just the dialog; the screen beneath it stayed.
    expect(await routes(page)).toEqual(['FeedbackDemoScreen']);

    await call(page, 'single', 'Access Denied', 'Locked', { barrierDismissible: false, buttonText: 'Go' });
    await tapOutside(page);
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    // The action runs but does not close the dialog itself.
    await dialog(page).getByRole('button', { name: 'Go' }).click();
    await expect(page.getByTestId('demo-pressed')).toHaveText('Action pressed: 1');
    await expect(dialog(page)).toBeVisible();
    // The entry is still on the stack after the outside tap, the back step and the action, so
    // closing is left to the code that opened the dialog.
    expect(await routes(page)).toEqual(['FeedbackDemoScreen', 'dialog']);
  });

  test('the two-button dialog shows "Close" left of its action', async ({ page }) => {
    await page.getByRole('button', { name: 'Logout?' }).click();
    await expect(dialog(page).getByTestId('dialog-title')).toHaveText('Logout?');
    await expect(dialog(page).getByTestId('dialog-message')).toHaveText('Are you sure to logout?');
    const buttons = dialog(page).getByRole('button');
    await expect(buttons).toHaveText(['Close', 'Logout']);
    await settled(dialog(page));
    const [close, logout] = await Promise.all([buttons.nth(0).boundingBox(), buttons.nth(1).boundingBox()]);
    // The text check above proves the order in the document; comparing the x positions proves the
    // order on screen.
    expect(close!.x).toBeLessThan(logout!.x);
    await buttons.nth(1).click();
    await expect(page.getByTestId('demo-pressed')).toHaveText('Action pressed: 1');
    await expect(dialog(page)).toBeVisible();
    await buttons.nth(0).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('match-timer dialog', () => {
  // The texts of the whole countdown are the unit table of matchTimerText; here the chip ticks on
  // the app clock and empties at the opening time.
  test('counts down in its chip and empties at the opening time', async ({ page, stand }) => {
    // The clock has to be installed before the page loads, so that the app's dates and timers use
    // it from the start.
    await page.clock.install({ time: new Date('2025-05-01T10:00:00Z') });
    await openDemo(page, stand.url);
    // `pauseAt` only moves forward, so the page has these five seconds to load in. From here on
    // time stands still until `runFor`.
    await page.clock.pauseAt(new Date('2025-05-01T10:00:05Z'));
    // 90,060 seconds are 86,400 + 3,600 + 60, that is 1 day, 1 hour and 1 minute. The chip starts
    // one second above that, at 1s, and reaches 0s after the first tick.
    await call(page, 'matchTimer', 90_060);
    await expect(dialog(page).getByTestId('dialog-title')).toHaveText('Not Having Pass?');
    await expect(dialog(page).getByTestId('dialog-message')).toHaveText(
      'Registration for free users\nwill open after\n',
      { useInnerText: false },
    );
    const chip = page.getByTestId('match-timer-chip');
    await expect(chip).toHaveText('1day 1h:1m:1s');
    await page.clock.runFor(1000);
    await expect(chip).toHaveText('1day 1h:1m:0s');
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);

    // The same extra second shows here: an opening 1 second away starts at 2s, goes to 1s, and the
    // next tick removes the chip without showing 0s.
    await call(page, 'matchTimer', 1);
    await expect(chip).toHaveText('0day 0h:0m:2s');
    await page.clock.runFor(1000);
    await expect(chip).toHaveText('0day 0h:0m:1s');
    await page.clock.runFor(1000);
    await expect(chip).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: 'Buy Pass to Join now' })).toBeVisible();
  });

  test('opened after the opening time it shows no chip', async ({ page, stand }) => {
    await openDemo(page, stand.url);
    // A negative value puts the opening time five seconds in the past.
    await call(page, 'matchTimer', -5);
    await expect(dialog(page).getByRole('button', { name: 'Buy Pass to Join now' })).toBeVisible();
    // Checked after the button is visible; before the dialog is drawn, a count of 0 would prove
    // nothing.
    await expect(page.getByTestId('match-timer-chip')).toHaveCount(0);
  });

  test('"Buy Pass to Join now" closes the dialog and opens the battle pass', async ({ page, stand }) => {
    await openDemo(page, stand.url);
    await page.getByRole('button', { name: 'Match timer' }).click();
    await dialog(page).getByRole('button', { name: 'Buy Pass to Join now' }).click();
    await expect(page.getByTestId('battle-pass-screen')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The dialog is taken off the stack before the battle pass goes on, so going back from there
    // does not meet it again.
    expect(await routes(page)).toEqual(['FeedbackDemoScreen', 'BattlePassScreen']);
  });
});
