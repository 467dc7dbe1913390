import { competitionOf } from '../../server/fixtures/competition';
import { expect, pullToRefresh, test } from '../fixtures';
import {
  expectAlert,
  firstGameName,
  openFromDrawer,
  openSignedIn,
  requestsTo,
  routeNames,
  tapInDialog,
  topDialog,
} from './helpers';

const CREATE = 'v1/create-team-with-player';
// A 1 × 1 picture, so the preview can draw it.
const png = {
  name: 'logo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test.describe('saved teams', () => {
  test('the list removes the teammate away past the validity, and a pull reloads page 1', async ({
    page,
    stand,
  }) => {
    const s = competitionOf(stand.standIn.ctx);
    const owls = s.members.filter((m) => m.teamId === 't-nightowls');
    // Older than 72 hours. A missing date parses to NaN, which compares as false, so a member
    // without a login date is not picked.
    const away = owls.find((m) => Date.parse(m.lastLoginAt ?? '') < Date.now() - 72 * 3_600_000)!;
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'My Teams');
    const screen = page.getByTestId('my-teams-screen');
    await expect(screen.getByText('My Saved Teams')).toBeVisible();
    await expect(screen.getByTestId('team-row').filter({ hasText: 'Night Owls (SQUAD)' })).toContainText(
      'BGMI',
    );
    await expect(screen).toContainText('Note : Teammates inactive for 1 Week will be removed from the team.');
    // The delete is sent by the page itself without a tap, so its arrival has to be polled for.
    await expect
      .poll(() => requestsTo(stand, 'v1/player-delete/').map((r) => r.url))
      .toEqual([`v1/player-delete/${away._id}`]);
    expect(s.members.some((m) => m._id === away._id)).toBe(false);

    // Compares whole URLs in order, so a pull that asked for page 2, or reloaded twice, would fail
    // below.
    const pages = () => requestsTo(stand, 'v1/team-list').map((r) => r.url);
    await expect.poll(pages).toEqual(['v1/team-list?page=1&pageSize=20']);
    await pullToRefresh(page);
    await expect.poll(pages).toEqual(['v1/team-list?page=1&pageSize=20', 'v1/team-list?page=1&pageSize=20']);
    await expect(screen.getByTestId('team-row').first()).toBeVisible();
    await expect(screen.getByRole('img', { name: 'No data' })).toHaveCount(0);
  });

  test('a new team is checked, sent with its logo, confirmed, closed half a second later and listed', async ({
    page,
    stand,
  }) => {
    // Must come before the page loads, so that the app's timers run on the clock that is paused
    // further down. Until then time flows as usual.
    await page.clock.install();
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'My Teams');
    await page.getByRole('button', { name: 'Create New Team' }).click();
    const form = page.getByTestId('add-new-team-screen');
    await expect(form.getByText('Create New Team')).toBeVisible();
    await expect(page.getByTestId('game-dropdown')).toContainText(await firstGameName(stand));
    await expect(form.getByRole('radio', { name: 'Squad' })).toBeChecked();

    const save = form.getByRole('button', { name: 'Save and Continue' });
    await save.click();
    await expectAlert(page, 'Oops!', 'Exception: Team Name is required');
    await tapInDialog(page, 'Close');
    expect(requestsTo(stand, CREATE)).toHaveLength(0);

    // The leading space is deliberate: the parts below expect it to be sent untrimmed, while the
    // later row check does not depend on it.
    await page.getByTestId('team-name').getByRole('textbox').fill(' Storm Riders');
    await form.getByRole('button', { name: 'Choose team logo' }).click();
    await page.getByTestId('image-picker-input').setInputFiles(png);
    // A blob: address shows that the preview is drawn from the picked file in the browser, not
    // from an upload.
    await expect(page.getByTestId('team-logo').locator('img[src^="blob:"]')).toBeVisible();
    await save.click();
    await expectAlert(page, 'Team Created Successfully', 'You have successfully Created Team');
    const [sent] = requestsTo(stand, CREATE);
    // The array fixes the order of the parts as well. A text part has a value and no file name;
    // the file part has the reverse.
    expect(sent!.parts!.map((p) => [p.name, p.value, p.fileName, p.contentType])).toEqual([
      ['name', ' Storm Riders', null, null],
      ['gameId', 'g-bgmi', null, null],
      ['gameMode', 'squad', null, null],
      ['image', null, 'logo.png', 'image/png'],
    ]);

    // Pausing works only towards a later time, so the target is the page's own now plus a second,
    // which leaves room for the call itself.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tapInDialog(page, 'Okay!');
    await expect(topDialog(page)).toHaveCount(0);
    // 450 ms after the tap the form must still be there; 60 more make 510 ms, just past the half
    // second, and it must be gone.
    await page.clock.runFor(450);
    expect(await routeNames(page)).toContain('AddNewTeamScreen');
    await page.clock.runFor(60);
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen', 'MyTeamsScreen']);
    // Lets time flow again, so that the reloaded list cannot hang on a held timer.
    await page.clock.resume();
    await expect(page.getByTestId('team-row').first()).toContainText('Storm Riders (SQUAD)');
  });

  test('a team without a logo sends an empty image; a refusal offers to link an in-game id', async ({
    page,
    stand,
  }) => {
    // u2 has no Free Fire id, so the stand-in refuses a Free Fire team.
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'My Teams');
    await page.getByRole('button', { name: 'Create New Team' }).click();
    await page.getByTestId('game-dropdown').click();
    await page.getByRole('option', { name: 'Free Fire', exact: true }).click();
    await page.getByTestId('add-new-team-screen').getByRole('radio', { name: 'Duo' }).check();
    await page.getByTestId('team-name').getByRole('textbox').fill('Embers');
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await expectAlert(page, 'Oops!', 'Please link your in-game id for Free Fire before creating a team');
    const [sent] = requestsTo(stand, CREATE);
    // Without a file, image is a plain text part with an empty value and stands before gameMode;
    // with a file it comes last.
    expect(sent!.parts!.map((p) => [p.name, p.value, p.fileName])).toEqual([
      ['name', 'Embers', null],
      ['gameId', 'g-freefire', null],
      ['image', '', null],
      ['gameMode', 'duo', null],
    ]);
    // The link form opens on top of the unfinished team, so the whole stack below it must survive.
    await tapInDialog(page, 'Link Now');
    await expect(page.getByTestId('create-in-game-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual([
      'DashboardScreen',
      'MyTeamsScreen',
      'AddNewTeamScreen',
      'CreateInGameScreen',
    ]);
  });
});
