import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '@/framework/log';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { toastQueue } from '@/functions/toastQueue';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform, storage } from '@/platform/platform';
import { BattlePassScreen } from '@/screens/battlepass/BattlePassScreen';
import { LoginScreen } from '@/screens/onboarding/LoginScreen';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { createStandIn, type StandIn } from '../../server/app';
import type { FailNext } from '../../server/context';
import { apiPath, send } from './repository/request';
import { RestClient } from './RestClient';

let stand: StandIn;
let client: RestClient;

const HomePage = () => null;

beforeAll(async () => {
  stand = await createStandIn({ port: 0 });
});
afterAll(async () => {
  await stand.close();
});
beforeEach(async () => {
  stand.ctx.reset();
  // The kv entry comes after the spread so that it replaces the memory platform's own store. A new
  // one per test matters because the 401 tests erase it.
  installPlatform({
    ...createMemoryPlatform(),
    kv: new MemoryKeyValueStore({ token: 'token-u1', userId: 'u1', TRADING_TOKEN: 't' }),
  });
  client = new RestClient(`${stand.url}/api/`);
  navigator.reset();
  registry.reset();
  // As in the running app, the main client is registered for the process before any screen.
  registry.put(RestClient, client, { permanent: true });
  // Gives the stack a base route, so a test can tell a screen opened on top from a stack that was
  // replaced.
  navigator.push({ name: 'HomePage', view: HomePage });
  toastQueue.dismiss();
});
afterEach(() => {
  navigator.reset();
  toastQueue.dismiss();
});

/**
 * Queued entries are used up by successive requests, so pushing three fails three.
 */
const failNext = (fail: FailNext) => stand.ctx.failNext.push(fail);
const request = (c: RestClient = client) => send(c, { method: 'GET', path: apiPath`v1/setting-view` });
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
const texts = (route: Route) => route.arguments as { title?: string; message?: string; buttonText?: string };
/**
 * Calls the button's handler directly, as no dialog is rendered here.
 */
const press = (route: Route) => (route.arguments as { onPressed: () => void }).onPressed();

/** Runs one failing request behind a loader, as a tapped request does. */
async function failWithLoader(fail: FailNext | null, c?: RestClient) {
  if (fail) failNext(fail);
  // Nothing in this helper hides the loader again, so a count of 0 open loaders afterwards shows
  // that the failure handling closed it.
  LoaderDialog.showLoader('Please wait');
  // Turns both outcomes into a value: the tests can inspect the error, and an unexpected success
  // shows up as "resolved" instead of passing unnoticed.
  const outcome = await request(c).then(
    () => 'resolved',
    (error: unknown) => error,
  );
  return outcome;
}

describe('LoggingInterceptor over loopback', () => {
  it('a refused connection shows the "Connection Error" toast', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before any HTTP reply
    // exists. That is why no failure is queued for this case.
    const closed = new RestClient('http://127.0.0.1:1/api/');
    const outcome = await failWithLoader(null, closed);
    expect(outcome).toMatchObject({ isAxiosError: true });
    expect(toastQueue.current).toMatchObject({
      kind: 'error',
      title: 'Connection Error',
      message: 'Network or server issue detected.\nPlease try again later.',
    });
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(dialogs()).toHaveLength(0);
  });

  it('a dropped connection is a connection error too', async () => {
    const outcome = await failWithLoader({ status: 0, body: null, drop: true });
    expect(outcome).toMatchObject({ isAxiosError: true });
    expect(toastQueue.current?.title).toBe('Connection Error');
  });

  it('a receive time-out shows nothing', async () => {
    const slow = new RestClient(`${stand.url}/api/`);
    // The queued hang leaves the request unanswered, so this 200 ms limit ends it. Axios reports
    // that as ECONNABORTED, which sets it apart from a lost connection.
    slow.http.defaults.timeout = 200;
    const outcome = await failWithLoader({ status: 0, body: null, hang: true }, slow);
    expect(outcome).toMatchObject({ code: 'ECONNABORTED' });
    expect(toastQueue.current).toBeNull();
    expect(dialogs()).toHaveLength(0);
    expect(LoaderDialog.openLoaders).toBe(0);
  });

  // A missing message and an empty one both have to fall back to the fixed text.
  it.each([
    ['with the server message', { status: false, message: 'Session expired' }, 'Session expired'],
    ['without a message', { status: false }, 'Please login again.'],
    ['with an empty message', { status: false, message: '' }, 'Please login again.'],
  ])('a 401 %s erases storage and forces a new login', async (_what, body, shown) => {
    const outcome = await failWithLoader({ status: 401, body });
    expect(outcome).toMatchObject({ response: { status: 401 } });
    expect(storage().keys()).toEqual([]);
    expect(LoaderDialog.openLoaders).toBe(0);
    const [login] = dialogs();
    expect(texts(login)).toMatchObject({
      title: 'Access Denied: User Unauthorized',
      message: shown,
      buttonText: 'Login',
    });
    expect(login.dismissible).toBe(false);
    // The back key counts as handled, yet the dialog stays on top, so going back can't skip the
    // login.
    expect(navigator.handleBackKey()).toBe(true);
    expect(navigator.top).toBe(login);

    // Written between the 401 and the tap, this token shows that pressing the button clears
    // storage again, so nothing stale reaches the login screen.
    await storage().write('token', 'stale');
    press(login);
    // The login screen loads on demand; the first load of its module can take a while.
    await vi.waitFor(() => expect(navigator.top?.spec.view).toBe(LoginScreen), { timeout: 10000 });
    expect(storage().keys()).toEqual([]);
    // The login screen replaces the whole stack: neither HomePage nor the dialog is left to go
    // back to.
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    expect(navigator.top?.spec.view).toBe(LoginScreen);
    expect(login.isGone).toBe(true);
  });

  it('a 401 answering a request of an earlier session leaves the current session and shows nothing', async () => {
    failNext({ status: 401, body: { status: false, message: 'Session expired' } });
    // Started but not awaited, so that it goes out for u1 and its 401 is handled once u2 is in
    // storage. Erasing storage at that point would sign out the wrong player.
    const pending = request();
    // Player A signed out and player B signed in while the slow request was out.
    await storage().erase();
    await storage().writeAll({ token: 'token-u2', userId: 'u2' });
    await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
    expect([storage().read('token'), storage().read('userId')]).toEqual(['token-u2', 'u2']);
    expect(dialogs()).toHaveLength(0);
  });

  it('a path value that is not valid Unicode fails inside the chain: the loader closes, nothing is sent', async () => {
    LoaderDialog.showLoader('Please wait');
    // A high surrogate without its partner, which encodeURIComponent refuses with an error.
    const id = 'team\uD800';
    // The apiPath argument is evaluated before send runs. If it threw by itself, there would be no
    // promise to reject and the loader would stay open, so the failure has to come out of send.
    await expect(send(client, { method: 'GET', path: apiPath`v1/team-view/${id}` })).rejects.toThrow(
      /Refused/,
    );
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(stand.ctx.requests).toHaveLength(0);
  });

  it('several 401s at once show one login dialog', async () => {
    for (let i = 0; i < 3; i++)
      failNext({ status: 401, body: { status: false, message: 'Session expired' } });
    // Waits for all three to finish; Promise.all would reject at the first failure, and the
    // dialogs could be counted too early.
    const outcomes = await Promise.allSettled([request(), request(), request()]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(dialogs()).toHaveLength(1);
  });

  it('a 422 offers coins with the fixed text and opens the battle pass above the dialog', async () => {
    const outcome = await failWithLoader({ status: 422, body: { status: false, message: 'Low wallet' } });
    expect(outcome).toMatchObject({ response: { status: 422 } });
    const [offer] = dialogs();
    expect(texts(offer)).toMatchObject({
      title: 'Insufficient Balance',
      message: "Oops! You don't have enough coins to play.",
      buttonText: 'Add Coins',
    });
    // Unlike the login dialog, this offer may be closed without acting on it.
    expect(offer.dismissible).toBe(true);
    press(offer);
    await vi.waitFor(() => expect(navigator.top?.spec.view).toBe(BattlePassScreen), { timeout: 10000 });
    // The offer stays in the stack beneath the battle pass. It has no route name, so its kind
    // stands in the list.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['HomePage', 'dialog', 'BattlePassScreen']);
    expect(navigator.top?.spec.view).toBe(BattlePassScreen);
  });

  it.each([
    [500, { message: 'x' }, 'x'],
    [404, { status: false, message: 'Team not found' }, 'Team not found'],
  ])('a %i with a message shows it under "Oops! Something Went Wrong"', async (status, body, message) => {
    // Capturing has to begin before the request, as the line is logged while the failure is
    // handled.
    const log = captureDebugLog();
    const outcome = await failWithLoader({ status, body });
    log.stop();
    expect(outcome).toMatchObject({ response: { status } });
    const [alert] = dialogs();
    // An exact match, so that a button text would fail it. The first row gives the message "x"
    // here and the log line "ErrorE: 500 x".
    expect(texts(alert)).toEqual({ title: 'Oops! Something Went Wrong', message });
    expect(log.lines).toContain(`ErrorE: ${status} ${message}`);
    expect(LoaderDialog.openLoaders).toBe(0);
  });

  // None of these bodies holds a text message to show: the first is plain text, the second parses
  // to a list, the third has no message and the last has the number 12.
  it.each([
    [
      'an HTML body',
      { status: 500, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    ],
    ['a JSON list', { status: 500, body: '[1]', contentType: 'application/json' }],
    ['no message', { status: 500, body: { status: false } }],
    ['a message that is not a text', { status: 400, body: { message: 12 } }],
  ])('a failure with %s shows nothing and only closes the loader', async (_what, fail) => {
    const outcome = await failWithLoader(fail as FailNext);
    expect(outcome).toMatchObject({ response: { status: fail.status } });
    expect(dialogs()).toHaveLength(0);
    expect(toastQueue.current).toBeNull();
    // Failures other than a 401 must leave the session signed in.
    expect(storage().read('token')).toBe('token-u1');
  });

  it("the caller's own hideLoader after a failure leaves the interceptor's alert open", async () => {
    await failWithLoader({ status: 500, body: { message: 'x' } });
    // The loader is already closed and the alert is now the top dialog. This second call must find
    // no loader to close, rather than take away whatever is on top.
    LoaderDialog.hideLoader();
    expect(dialogs().map((d) => texts(d).title)).toEqual(['Oops! Something Went Wrong']);
  });
});
