/*
 * Exercises ProfileController against fake repositories and an in-memory store, with the real
 * navigator and registry. Before each test the fakes get successful answers and the navigator
 * holds a single page; a test then overrides the one answer it is about. Results are read from the
 * controller's fields, the store and the route stack, where dialogs count as routes. The navigator
 * and registry are shared by the whole process, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { registry } from '@/framework/registry';
import { navigator } from '@/framework/navigator';
import { BaseResponse } from '@/model/BaseResponse';
import { GetSettings } from '@/model/GetSettings';
import { GetWalletDetails } from '@/model/GetWalletDetails';
import { TransactionResponse } from '@/model/TransactionResponse';
import { UserProfile } from '@/model/UserResponse';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { GetMyActivePass } from '@/screens/battlepass/model/GetMyActivePass';
import { Gender, genderText, ProfileController } from './ProfileController';

const Page = () => null;

/**
 * Status and data are set separately, so a test can send a full record with a refused status.
 */
function profileReply(data: Record<string, unknown> | null, status = true) {
  return UserProfile.fromJson({ status, message: 'ok', data });
}
const player = {
  _id: 'u1',
  name: 'Aarav',
  email: 'aarav@example.com',
  gender: 'Male',
  mobileNumber: '9876543210',
};
/**
 * A null result gives a reply with no data at all, which differs from a result that merely lacks
 * paymentStatus; getAppSettings has to turn payment off for both.
 */
const settings = (result: Record<string, unknown> | null, status = true) =>
  GetSettings.fromJson({ status, message: 'ok', data: result === null ? null : { result } });
const wallet = (walletAmount: number, status = true) =>
  GetWalletDetails.fromJson({ status, data: { _id: 'w', walletAmount } });
/**
 * The row count is what matters: the pager compares it with the page size of 10 to decide whether
 * another page follows.
 */
const transactions = (n: number) =>
  TransactionResponse.fromJson({
    status: true,
    data: Array.from({ length: n }, (_, i) => ({ _id: `t${i}`, type: 'Credited', amount: 10 })),
  });

interface Fakes {
  profile: ReturnType<typeof vi.fn>;
  wallet: ReturnType<typeof vi.fn>;
  settings: ReturnType<typeof vi.fn>;
  history: ReturnType<typeof vi.fn>;
  verifyMail: ReturnType<typeof vi.fn>;
  sendOtp: ReturnType<typeof vi.fn>;
  activePass: ReturnType<typeof vi.fn>;
}

let store: MemoryKeyValueStore;
let fakes: Fakes;

/**
 * The controller is built without onInit, so nothing loads and no erase listener exists until a
 * test asks for it. The casts let the fakes supply just the methods these tests reach.
 */
function build(options: { paymentHiddenEmail?: string; openEmailApp?: () => Promise<void> } = {}) {
  const repository = {
    getMyProfile: fakes.profile,
    getWalletDetails: fakes.wallet,
    getPaymentHistory: fakes.history,
    verifyMail: fakes.verifyMail,
    sendOtp: fakes.sendOtp,
    getMyBattleActivePass: fakes.activePass,
  } as unknown as UserRepository;
  // getAppSettings first tries takeStartupSettings, and this fake answers when that yields
  // nothing.
  const login = { getAppSettings: fakes.settings } as unknown as LoginRepository;
  return new ProfileController(repository, {
    store: () => store,
    loginRepository: () => login,
    paymentHiddenEmail: options.paymentHiddenEmail ?? 'hidden@example.com',
    openEmailApp: options.openEmailApp,
  });
}

beforeEach(() => {
  // The stored userId is what lets getMyProfile past its first check; without it no request is
  // made.
  store = new MemoryKeyValueStore({ userId: 'u1', token: 't' });
  fakes = {
    profile: vi.fn(async () => profileReply(player)),
    wallet: vi.fn(async () => wallet(150)),
    settings: vi.fn(async () => settings({ paymentStatus: true })),
    history: vi.fn(async () => transactions(10)),
    verifyMail: vi.fn(async () => BaseResponse.fromJson({ status: true, message: 'sent' })),
    sendOtp: vi.fn(async () => BaseResponse.fromJson({ status: true, message: 'sent' })),
    activePass: vi.fn(async () => GetMyActivePass.fromJson({ status: false })),
  };
  navigator.reset();
  // This page is the baseline for the route counts below: one route means every dialog is gone,
  // two means one dialog is open.
  navigator.push({ name: 'Page', view: Page });
});
afterEach(() => {
  // Restoring the clock here rather than inside the tests also covers a test that fails halfway
  // with fake timers on.
  vi.useRealTimers();
  navigator.reset();
  registry.reset();
});

describe('profile load', () => {
  // Lower-case and upper-case "female" fall to male because genderFromText compares exact
  // spellings, and so do empty and null.
  it.each([
    ['Male', Gender.male],
    ['Female', Gender.female],
    ['Other', Gender.other],
    ['female', Gender.male],
    ['FEMALE', Gender.male],
    ['', Gender.male],
    [null, Gender.male],
  ])('gender %j gives %s', async (text, gender) => {
    fakes.profile.mockResolvedValue(profileReply({ ...player, gender: text }));
    const holder = build();
    await holder.getMyProfile();
    expect(holder.gender).toBe(gender);
  });

  // The name comes from the reverse mapping of a numeric enum: Gender[1] is "female", giving
  // "Gender.female".
  it('names the enum "Gender." and the member', () => {
    expect([Gender.male, Gender.female, Gender.other].map(genderText)).toEqual([
      'Gender.male',
      'Gender.female',
      'Gender.other',
    ]);
  });

  // getMyProfile awaits the store write, the settings and the wallet in turn, so all three results
  // are there once it resolves.
  it('stores the record, then reads settings and wallet', async () => {
    const holder = build();
    await holder.getMyProfile();
    expect(store.read('userData')).toMatchObject({ _id: 'u1', name: 'Aarav' });
    expect(holder.isPaymentEnabled).toBe(true);
    expect(holder.wallet.walletAmount).toBe(150);
  });

  it('without a stored user id sends nothing', async () => {
    await store.remove('userId');
    const holder = build();
    await holder.getMyProfile();
    expect(fakes.profile).not.toHaveBeenCalled();
  });

  // The refused record says Female because male is the starting value: had the reply been taken,
  // the gender would show it.
  it('a reply with status false changes nothing and asks for nothing more', async () => {
    fakes.profile.mockResolvedValue(profileReply({ ...player, gender: 'Female' }, false));
    const holder = build();
    await holder.getMyProfile();
    expect(holder.gender).toBe(Gender.male);
    expect(holder.profile.data).toBeNull();
    expect(fakes.settings).not.toHaveBeenCalled();
    expect(fakes.wallet).not.toHaveBeenCalled();
  });

  // getMyWallet looks at the data and not at the status; 7 differs from the default answer of 150,
  // so the source of the amount is clear.
  it('a wallet reply with status false but data still replaces the wallet', async () => {
    fakes.wallet.mockResolvedValue(wallet(7, false));
    const holder = build();
    await holder.getMyProfile();
    expect(holder.wallet.walletAmount).toBe(7);
  });
});

describe('payment switch', () => {
  // The changes to the fakes are wrapped in functions because this table is built before
  // beforeEach has created them. The hidden account is matched against the e-mail address build
  // passes by default.
  it.each<[string, () => void, string, boolean]>([
    ['on when the settings say so', () => {}, 'aarav@example.com', true],
    ['off for the hidden account even when the settings say on', () => {}, 'hidden@example.com', false],
    [
      'on whatever the settings status',
      () => fakes.settings.mockResolvedValue(settings({ paymentStatus: true }, false)),
      'a@example.com',
      true,
    ],
    [
      'off when the settings have no paymentStatus',
      () => fakes.settings.mockResolvedValue(settings({ appStatus: 'Live' })),
      'a@example.com',
      false,
    ],
    [
      'off when the settings have no data',
      () => fakes.settings.mockResolvedValue(settings(null)),
      'a@example.com',
      false,
    ],
    [
      'off when the settings request fails',
      () => fakes.settings.mockRejectedValue(new Error('offline')),
      'a@example.com',
      false,
    ],
  ])('%s', async (_name, arrange, email, enabled) => {
    arrange();
    fakes.profile.mockResolvedValue(profileReply({ ...player, email }));
    const holder = build();
    // Starting from the opposite value proves that the load wrote the switch; otherwise the "off"
    // cases would pass on the initial false.
    holder.isPaymentEnabled = !enabled;
    await holder.getMyProfile();
    expect(holder.isPaymentEnabled).toBe(enabled);
  });
});

describe('payment history pager', () => {
  // The order matters: the profile is loaded first because getMyHistory takes the user id from it,
  // and time is advanced before done is awaited, since the 300 ms delay never ends by itself under
  // fake timers. No list is mounted, so the first page is requested by hand.
  async function freshPager(pageItems: number) {
    vi.useFakeTimers();
    fakes.history.mockResolvedValue(transactions(pageItems));
    const holder = build();
    await holder.getMyProfile();
    const done = holder.fetcg();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    await holder.history.requestNextPage();
    return holder;
  }

  // Ten rows equal the page size, so the key goes from 0 to 1.
  it('asks for page 0 first and for page 1 after a full page of 10', async () => {
    const holder = await freshPager(10);
    expect(fakes.history).toHaveBeenCalledWith('u1', 0);
    expect(holder.history.items).toHaveLength(10);
    expect(holder.history.nextPageKey).toBe(1);
  });

  // Nine rows are fewer than ten, so the pager takes the page as the last and has no next key.
  it('ends the list after a page of 9', async () => {
    const holder = await freshPager(9);
    expect(holder.history.nextPageKey).toBeNull();
    expect(holder.history.status).toBe('completed');
  });

  // The two steps of 299 ms and 1 ms pin the boundary: the old pager must stay in use right up to
  // the 300th millisecond. It is kept in a variable because the controller drops its reference on
  // replacement.
  it('waits 300 ms before replacing the pager, and disposes the old one', async () => {
    vi.useFakeTimers();
    const holder = build();
    const old = holder.history;
    const done = holder.fetcg();
    await vi.advanceTimersByTimeAsync(299);
    expect(holder.history).toBe(old);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(holder.history).not.toBe(old);
    expect(old.isDisposed).toBe(true);
  });

  // The profile is never loaded here, so getMyHistory throws before it reaches the repository, and
  // the pager turns that into its first-page error.
  it('a profile without a user id is the pager error', async () => {
    vi.useFakeTimers();
    const holder = build();
    const done = holder.fetcg();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    await holder.history.requestNextPage();
    expect(holder.history.status).toBe('firstPageError');
    expect(fakes.history).not.toHaveBeenCalled();
  });
});

describe('session erased', () => {
  // onInit registers the erase listener and starts the load without awaiting it. The wallet is the
  // last value that load sets, so waiting for 150 ensures that gender, profile and switch are
  // filled before the erase.
  it('puts every value back to its first state', async () => {
    fakes.profile.mockResolvedValue(profileReply({ ...player, gender: 'Female' }));
    const holder = build();
    holder.onInit();
    await vi.waitFor(() => expect(holder.wallet.walletAmount).toBe(150));
    const pager = holder.history;
    await store.erase();
    expect(holder.profile.data).toBeNull();
    expect(holder.wallet.walletAmount).toBeNull();
    expect(holder.isPaymentEnabled).toBe(false);
    expect(holder.gender).toBe(Gender.male);
    expect(pager.isDisposed).toBe(true);
    // Closing takes the erase listener off the store and disposes the replacement pager that the
    // reset created.
    holder.onClose();
  });

  // The request remembers session 0 and the erase raises it to 1, so the late answer no longer
  // matches and is dropped before anything is stored.
  it("drops a reply of the erased session's request", async () => {
    // The promise executor runs at once, so answer is assigned as soon as the fake is set up,
    // which the "!" tells the type checker.
    let answer!: (reply: UserProfile) => void;
    fakes.profile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const holder = build();
    holder.onInit();
    await store.erase();
    answer(profileReply(player));
    // A turn of the event loop lets the controller handle the late answer; without it the checks
    // would run too early and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.profile.data).toBeNull();
    expect(store.read('userData')).toBeNull();
    holder.onClose();
  });
});

describe('verification flows', () => {
  // A dialog carries its title and message in its route's arguments, so its text can be checked
  // without rendering.
  const top = () => navigator.top?.arguments as { title?: string; message?: string } | undefined;

  async function loaded() {
    const holder = build();
    await holder.getMyProfile();
    return holder;
  }

  // No profile is loaded, as the mail request does not depend on one. Pressing the button has to
  // remove the dialog as well as open the app, which leaves the page as the single route.
  it('e-mail: a sent link shows the notice, whose button opens the e-mail app', async () => {
    const open = vi.fn(async () => {});
    const holder = build({ openEmailApp: open });
    await holder.sendVerifyLink();
    expect(top()).toMatchObject({
      title: 'Email Verification',
      message: 'An email verification link \nhas been sent to your email.\nPlease check and verify',
    });
    (navigator.top!.arguments as { onPressed: () => void }).onPressed();
    expect(open).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  // The profile is loaded for both rows because sendOtp needs its mobile number. Two routes at the
  // end are the page and the refusal notice, so the loader has closed.
  it.each([
    ['e-mail', 'verifyMail', (h: ProfileController) => h.sendVerifyLink(), 'Email Verification'],
    ['mobile', 'sendOtp', (h: ProfileController) => h.sendMobileVerifyLink(), 'Mobile Verification'],
  ] as const)('%s: a refusal shows the server message, not a success', async (_n, call, run, title) => {
    fakes[call].mockResolvedValue(
      BaseResponse.fromJson({ status: false, message: 'Try again in 5 minutes' }),
    );
    const holder = await loaded();
    await run(holder);
    expect(top()).toEqual({ title, message: 'Try again in 5 minutes' });
    expect(navigator.routes).toHaveLength(2);
  });

  // The code page and its bindings are imported on demand before the push, hence the wait for the
  // top route. Finding no dialog shows that the loader closed on this path too.
  it('mobile: a sent code opens the code entry for the profile number', async () => {
    registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'));
    const holder = await loaded();
    await holder.sendMobileVerifyLink();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('MobileVerifyScreen'));
    expect(fakes.sendOtp).toHaveBeenCalledWith('9876543210');
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  // sendVerifyLink catches the error and just logs it, so the call resolves and the page alone
  // remains once the loader is closed.
  it('a failed request closes the loader and shows nothing more', async () => {
    fakes.verifyMail.mockRejectedValue(new Error('offline'));
    const holder = build();
    await holder.sendVerifyLink();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('active pass', () => {
  // The default fake already answers with status false. The old entry is written first so that its
  // absence afterwards shows a removal, not merely that nothing was stored.
  it('status false removes the stored pass and yields nothing', async () => {
    await store.write('ActivePass', { _id: 'old' });
    const holder = build();
    expect(await holder.getMyActivePass()).toBeNull();
    expect(store.read('ActivePass')).toBeNull();
  });
});
