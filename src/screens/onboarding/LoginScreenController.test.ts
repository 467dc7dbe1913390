/*
 * Drives the sign-in controller with a recording login service, a mocked repository call, a mocked
 * push token and an in-memory store. The sign-in tests hand a service result to onHeadlessResult
 * and then look at where its effects end: the navigator's routes, where alerts also appear, the
 * store and the count of open loaders. beforeEach makes new collaborators, so a test adjusts a
 * mock or the store first and then calls build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { LoggingInterceptor } from '@/api/LoggingInterceptor';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import { RestClient } from '@/api/RestClient';
import { F, Flavor } from '@/flavors';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { OtplessResponse } from '@/model/OtplessResponse';
import { VerifyOtp } from '@/model/VerifyOtp';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { RecordingPasswordlessLogin } from '@/platform/login/RecordingPasswordlessLogin';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { coolDownText, LoginScreenController, locationText } from './LoginScreenController';

const Page = () => null;

/**
 * A user record that signs in directly: it has a city, its status is true and neither flag is set.
 * Tests spread it and change a field to reach another branch.
 */
const complete = {
  _id: 'u1',
  name: 'Aarav',
  email: 'aarav@example.com',
  mobileNumber: '9876543210',
  city: 'Pune',
  status: true,
  isCoolDown: false,
  isDeleted: false,
};

/**
 * A successful result with a mobile identity. Overrides replace whole top-level keys, so
 * identities: [] leaves none. Its userId differs from the record's u1, which shows that the stored
 * id comes from the main server.
 */
function serviceData(overrides: Record<string, unknown> = {}) {
  return {
    token: 'otp-token',
    status: 'SUCCESS',
    userId: 'X',
    identities: [{ identityType: 'MOBILE', identityValue: '919876543210' }],
    network: { ip: '1.1.1.1', ipLocation: { city: { name: 'Pune' }, country: { name: 'India' } } },
    ...overrides,
  };
}

let store: MemoryKeyValueStore;
let login: RecordingPasswordlessLogin;
let otplessLogin: ReturnType<typeof vi.fn>;
let deviceToken: ReturnType<typeof vi.fn<() => Promise<string>>>;

/**
 * Takes login, otplessLogin and deviceToken as they are at this call, while store is looked up
 * through a function. Leaving inspectable out lets the controller choose by flavour.
 */
function build(inspectable?: boolean) {
  const repository = { otplessLogin } as unknown as LoginRepository;
  return new LoginScreenController(repository, {
    login,
    appId: 'APPID000000000000001',
    deviceToken,
    store: () => store,
    inspectable,
    // Replaces all routes, which lets a test tell a finished sign-in from a form opened over the
    // login.
    openDashboard: async () => {
      navigator.replaceAll({ name: 'DashboardScreen', view: Page });
    },
  });
}

const answer = (body: Record<string, unknown>) => VerifyOtp.fromJson(body);
/**
 * Alerts and the profile form are both routes, so their texts are read from the top route's
 * arguments.
 */
const top = () => navigator.top?.arguments as { title?: string; message?: string; city?: string } | undefined;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  login = new RecordingPasswordlessLogin();
  otplessLogin = vi.fn(async () => answer({ status: true, token: 'app-token', result: complete }));
  deviceToken = vi.fn<() => Promise<string>>(async () => 'push-token');
  navigator.reset();
  navigator.push({ name: 'LoginScreen', view: Page });
  registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'));
});
afterEach(() => {
  navigator.reset();
  registry.reset();
  // Undoes the fake timers of the 10 second test, even when that test fails before its end.
  vi.useRealTimers();
});

describe('start', () => {
  it('initialises the service headless with the app id and opens the page with it', () => {
    const controller = build(true);
    controller.onInit();
    expect(login.appId).toBe('APPID000000000000001');
    controller.openLoginPage();
    expect(login.pages).toEqual([{ appId: 'APPID000000000000001' }]);
  });

  it.each([
    [Flavor.stage, true],
    [Flavor.prod, false],
  ])('web-view inspection in %s builds: %s', (flavor, on) => {
    // currentFlavor is shared state, so the finally block puts it back even when the expectation
    // fails.
    const saved = F.currentFlavor;
    F.currentFlavor = flavor;
    try {
      build().onInit();
      expect(login.webViewInspectable).toBe(on);
    } finally {
      F.currentFlavor = saved;
    }
  });
});

describe('answers of the main server', () => {
  // Each row ends with the alert's title and message. For a false status the server's own message
  // is shown when there is one, else a general text. A cool-down alert joins the blockedUpTo text
  // unchanged to coolDownText.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['status false', { status: false, message: 'Number blocked' }, 'Unable to Login?', 'Number blocked'],
    ['status false without a message', { status: false }, 'Unable to Login?', 'Please Try Again Later'],
    ['no user record', { status: true }, 'Oops! User Not Found', 'Your account is not exist'],
    [
      'user status false',
      { status: true, result: { ...complete, status: false } },
      'Oops! User Not Found',
      'Your account is not exist',
    ],
    [
      'cool-down',
      { status: true, result: { ...complete, isCoolDown: true, blockedUpTo: '2026-12-31T18:30:00.000Z' } },
      'Oops! CoolDown',
      `${coolDownText}2026-12-31T18:30:00.000Z`,
    ],
    [
      'cool-down without a date',
      { status: true, result: { ...complete, isCoolDown: true } },
      'Oops! CoolDown',
      `${coolDownText}null`,
    ],
    [
      'deleted',
      { status: true, result: { ...complete, isDeleted: true } },
      'Oops! Account Deleted',
      'Your account is deleted',
    ],
  ])('%s shows its alert and stores nothing', async (_name, body, title, message) => {
    otplessLogin.mockResolvedValue(answer(body));
    await build().onHeadlessResult({ data: serviceData() });
    expect(top()).toMatchObject({ title, message });
    expect(LoaderDialog.openLoaders).toBe(0);
    // No key at all may be left behind, neither the token nor the user data.
    expect(store.keys()).toEqual([]);
  });

  it('a record without the two flags signs in', async () => {
    // Taking the flags out, rather than setting them to false, shows that an absent flag does not
    // block the sign-in.
    const { isCoolDown: _c, isDeleted: _d, ...noFlags } = complete;
    otplessLogin.mockResolvedValue(answer({ status: true, token: 'app-token', result: noFlags }));
    await build().onHeadlessResult({ data: serviceData() });
    expect(store.read('token')).toBe('app-token');
    expect(navigator.top?.name).toBe('DashboardScreen');
  });

  it('a complete profile replaces every route by the dashboard', async () => {
    await build().onHeadlessResult({ data: serviceData() });
    expect(store.read('userId')).toBe('u1');
    expect(store.read('userData')).toMatchObject({ city: 'Pune', email: 'aarav@example.com' });
    // The exact list matters: LoginScreen must be gone, so going back cannot lead to it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashboardScreen']);
  });

  it('a record without a city opens the profile form over the login, pre-filled with the location', async () => {
    // The null city sends the user to the profile form; the text pre-filled there comes from the
    // service result, whose location is Pune and India.
    otplessLogin.mockResolvedValue(answer({ status: true, token: 't', result: { ...complete, city: null } }));
    await build().onHeadlessResult({ data: serviceData() });
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen', 'UpdateProfileScreen']);
    expect(top()).toMatchObject({ source: 'login', city: 'Pune, India' });
  });

  it('a failure the interceptor showed: the loader closes and no second alert comes', async () => {
    const failure = new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      undefined,
      null,
      {
        status: 500,
        data: { message: 'x' },
      } as AxiosResponse,
    );
    // Runs the actual interceptor, which shows its own alert before the failure reaches the
    // controller.
    otplessLogin.mockImplementation(() => new LoggingInterceptor().onError(failure));
    await build().onHeadlessResult({ data: serviceData() });
    // Lists titles for alerts and names for plain routes, so a second alert would appear as a
    // third entry.
    expect(
      navigator.routes.map((r) => (r.arguments as { title?: string } | undefined)?.title ?? r.name),
    ).toEqual(['LoginScreen', 'Oops! Something Went Wrong']);
    expect(LoaderDialog.openLoaders).toBe(0);
  });

  // The 502 carries HTML instead of a message object, so the interceptor shows nothing and the
  // controller has to alert. The second row parses inside then, which turns the parse error into a
  // rejected promise.
  it.each([
    [
      'a 5xx the interceptor showed nothing for',
      () =>
        new LoggingInterceptor().onError(
          new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, null, {
            status: 502,
            data: '<html>Bad gateway</html>',
          } as AxiosResponse),
        ),
    ],
    [
      'a 200 answer that cannot be read',
      () => Promise.resolve().then(() => VerifyOtp.fromJson({ status: 'yes' })),
    ],
  ])('%s: "Login Error" / "Please Try Again Later"', async (_what, failing) => {
    // The failure is built when the mock is called, so no rejected promise exists before the
    // controller is there to handle it.
    otplessLogin.mockImplementation(failing);
    await build().onHeadlessResult({ data: serviceData() });
    expect(navigator.routes).toHaveLength(2);
    expect(top()).toMatchObject({ title: 'Login Error', message: 'Please Try Again Later' });
    expect(LoaderDialog.openLoaders).toBe(0);
  });

  it('a record that cannot be stored leaves token and user id unset', async () => {
    // Fails for userData alone and accepts other keys, so an empty store means that the failed
    // sign-in left no token or userId.
    class Refusing extends MemoryKeyValueStore {
      protected override serialise(key: string, value: unknown): string {
        if (key === 'userData') throw new TypeError('cannot be stored');
        return super.serialise(key, value);
      }
    }
    store = new Refusing();
    await build().onHeadlessResult({ data: serviceData() });
    expect(store.keys()).toEqual([]);
    expect(top()).toMatchObject({ title: 'Login Error' });
  });
});

describe('results of the login service', () => {
  it('without data logs and shows nothing', async () => {
    await build().onHeadlessResult({ errorMessage: 'User cancelled' });
    expect(navigator.routes).toHaveLength(1);
    expect(otplessLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['a status other than SUCCESS', serviceData({ status: 'FAILED' })],
    ['no identity', serviceData({ identities: [] })],
    [
      'an identity of another type',
      serviceData({ identities: [{ identityType: 'PASSKEY', identityValue: 'x' }] }),
    ],
  ])('%s closes the loader and says "Login Error"', async (_name, data) => {
    await build().onHeadlessResult({ data });
    expect(top()).toMatchObject({ title: 'Login Error', message: 'Please Try Again Later' });
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(otplessLogin).not.toHaveBeenCalled();
  });

  // The arguments are email, mobile number and push token; the identity fills one of the first two
  // and the other is null.
  it.each([
    ['MOBILE', '919876543210', [null, '919876543210', 'push-token']],
    ['EMAIL', 'a@example.com', ['a@example.com', null, 'push-token']],
  ])('a %s identity is sent as such', async (identityType, identityValue, args) => {
    await build().onHeadlessResult({ data: serviceData({ identities: [{ identityType, identityValue }] }) });
    expect(otplessLogin).toHaveBeenCalledWith(...args);
  });

  it('without a push token the sign-in goes on with an empty one', async () => {
    deviceToken.mockRejectedValue(new Error('permission denied'));
    await build().onHeadlessResult({ data: serviceData() });
    expect(otplessLogin).toHaveBeenCalledWith(null, '919876543210', '');
  });

  it('a push token that never comes is given up after 10 s', async () => {
    // Fake timers must be in place before onHeadlessResult starts its timeout, otherwise the
    // advance below would not reach it.
    vi.useFakeTimers();
    deviceToken.mockReturnValue(new Promise(() => {}));
    const run = build().onHeadlessResult({ data: serviceData() });
    // The async form also lets pending promises run between timers. The run is awaited after it,
    // because it cannot finish until the 10 seconds have passed.
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(otplessLogin).toHaveBeenCalledWith(null, '919876543210', '');
  });
});

describe('location text', () => {
  // City, subdivision and country are joined in that order with a comma and a space; an empty or
  // missing part is dropped together with its separator.
  it.each([
    [
      { city: { name: 'Pune' }, subdivisions: { name: 'Maharashtra' }, country: { name: 'India' } },
      'Pune, Maharashtra, India',
    ],
    [{ city: { name: 'Pune' }, subdivisions: { name: '' }, country: { name: 'India' } }, 'Pune, India'],
    [{ country: { name: 'India' } }, 'India'],
    [null, ''],
  ])('%j gives %j', (ipLocation, text) => {
    // The null row drops the whole network object, not just the location inside it.
    const network = ipLocation === null ? null : { ipLocation };
    expect(locationText(OtplessResponse.fromJson({ network }))).toBe(text);
  });
});
