import { standInSuite } from '@/test/standInSuite';
import { usersOf } from '../../../server/routes/user';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { ModelReadError } from '@/model/engine';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { GameRepository } from './GameRepository';
import { LoginRepository } from './LoginRepository';
import { UserRepository } from './UserRepository';

const suite = standInSuite();
let login: LoginRepository;
let user: UserRepository;
let game: GameRepository;

// The repositories keep no token of their own, because the bearer header is read from the store at
// each send. A test can therefore install another store after this hook has run and go on using
// the same instances.
beforeEach(() => {
  const client = suite.client();
  login = new LoginRepository(client);
  user = new UserRepository(client);
  game = new GameRepository(client);
});

const last = () => suite.last();
/**
 * Queues one canned answer for the next request, in place of what the route would have answered.
 * Push it before making the call. The request is still recorded, so its form can be checked as
 * usual.
 */
const reply = (body: unknown) => suite.stand.ctx.failNext.push({ status: 200, body });

/**
 * A call is wrapped in a function because the tables are built while tests are being collected,
 * before the hook above has assigned the repositories. A direct `user.getMyProfile()` in a row
 * would run on an undefined variable.
 */
type Call = () => Promise<{ status: boolean | null }>;
/**
 * The header of the default session. No test here installs this token, so the suite's own setup
 * has to leave it in the store.
 */
const B = 'Bearer token-u1';

describe('every repository method sends its request and reads its reply', () => {
  // Columns are the name, the call, the HTTP method, the URL relative to the client's base, the
  // authorization header and the JSON body. A null header means that none may be sent, and a null
  // body means that the request text must be empty.
  it.each<[string, Call, string, string, string | null, unknown]>([
    ['getAppSettings', () => login.getAppSettings(), 'GET', 'v1/setting-view', null, null],
    ['getMyProfile', () => user.getMyProfile(), 'GET', 'v1/user-view', B, null],
    [
      'updateFirebaseToken',
      () => user.updateFirebaseToken('push-1'),
      'POST',
      'v1/update-device-token',
      B,
      { deviceToken: 'push-1', deviceType: 'android', appVersion: '1.0.0' },
    ],
    ['updateLastLogin', () => user.updateLastLogin(), 'GET', 'v1/update-last-login', B, null],
    [
      'validateSubscriptionStatus',
      () => user.validateSubscriptionStatus(),
      'GET',
      'v1/check-and-update-subscription-status',
      B,
      null,
    ],
    ['getWalletDetails', () => user.getWalletDetails(), 'GET', 'v1/get-wallet-amount', B, null],
    [
      'sendOtp',
      () => user.sendOtp('9876543210'),
      'POST',
      'v1/auth/sendOtp',
      null,
      { mobileNumber: '9876543210' },
    ],
    [
      'verifyOtp',
      () => {
        // This row asks for verification without sending a code first, so the outcome is supplied
        // here and only the request form is under test. The real two-step flow is covered in the
        // account state group.
        reply({ status: true, message: 'Mobile number verified' });
        return user.verifyOtp('9876543210', '123456');
      },
      'POST',
      'v1/validate-mobile-otp',
      B,
      { mobileNumber: '9876543210', otp: '123456' },
    ],
    ['verifyMail', () => user.verifyMail(), 'GET', 'v1/send-mail', B, null],
    [
      'getPaymentHistory',
      () => user.getPaymentHistory('u1', 0),
      'GET',
      'v1/transaction-list/u1?page=0&pageSize=10&sort=createdAt&order=desc',
      B,
      null,
    ],
    [
      'transactionStore',
      () => user.transactionStore('150.0', '300', '1717000000000'),
      'POST',
      'v1/transaction-store',
      B,
      {
        transactionId: '1717000000000',
        amount: '150.0',
        coins: '300',
        paymentStatus: 'Pending',
        type: 'Withdraw Request',
        amountType: 'rupee',
      },
    ],
    ['getBattlePassList', () => user.getBattlePassList(), 'GET', 'v1/pass/list', B, null],
    [
      'getMyBattlePassList',
      () => user.getMyBattlePassList(0),
      'GET',
      'v1/get-my-passes?page=0&pageSize=10&sort=createdAt&order=desc',
      B,
      null,
    ],
    [
      // u1's running pass would refuse a second one; the request form is what is checked here.
      'activatePass',
      () => {
        reply({ status: true, message: 'Pass activated' });
        return user.activatePass('bp-u1-2');
      },
      'GET',
      'v1/activate-my-pass/bp-u1-2',
      B,
      null,
    ],
    ['getMyBattleActivePass', () => user.getMyBattleActivePass(), 'GET', 'v1/get-pass-subscriber', B, null],
    [
      'getMyMessages',
      () => user.getMyMessages(1),
      'GET',
      'v1/messages?page=1&pageSize=20&order=desc',
      B,
      null,
    ],
    [
      'getMyNotifications',
      () => user.getMyNotifications(2),
      'GET',
      'v1/notifications?page=2&pageSize=20&order=desc',
      B,
      null,
    ],
    ['howToPlay', () => user.howToPlay(), 'GET', 'v1/how-to-play', B, null],
    ['getSupport', () => user.getSupport(), 'GET', 'v1/support-view', B, null],
    ['getSponsors', () => user.getSponsors(3), 'GET', 'v1/sponsor-list?page=3&pageSize=20', B, null],
    ['getGameList', () => game.getGameList(), 'GET', 'v1/games', B, null],
    ['getAllGames', () => game.getAllGames(), 'GET', 'v1/all-games', B, null],
    [
      'storeFavGame',
      () => game.storeFavGame('g-freefire'),
      'POST',
      'v1/store-favourite-game',
      B,
      { gameId: 'g-freefire' },
    ],
    [
      'getLeaderBoard',
      () => game.getLeaderBoard('g-bgmi', 3),
      'GET',
      'v1/get-game-leader-board/g-bgmi?page=3&pageSize=20&sort=createdAt&order=asc',
      B,
      null,
    ],
    ['getLeaderInfo', () => game.getLeaderInfo(), 'GET', 'v1/leaderboard/get-info', B, null],
    [
      'getLeaderRank',
      () => game.getLeaderRank('g-bgmi'),
      'GET',
      'v1/game/get-leaderboard-ranks/g-bgmi',
      B,
      null,
    ],
    [
      'getLeaderLastWeek',
      () => game.getLeaderLastWeek('g-bgmi', '2024-05-06'),
      'GET',
      'v1/game/leaderboard/last-week/g-bgmi?weekStartDate=2024-05-06',
      B,
      null,
    ],
    [
      'getLeaderBannerImages',
      () => game.getLeaderBannerImages(),
      'GET',
      'v1/leaderboard/banner-list',
      B,
      null,
    ],
  ])('%s', async (_name, call, method, url, authorization, json) => {
    const result = await call();
    expect(result.status).toBe(true);
    const sent = last();
    // One repository call has to cause exactly one request; a repeated send or an extra lookup
    // would fail here. The check also relies on the recorded list being empty when a test starts.
    expect(suite.stand.ctx.requests).toHaveLength(1);
    expect({ method: sent.method, url: sent.url, json: sent.json }).toEqual({ method, url, json });
    // The body as sent, key order included.
    expect(sent.text).toBe(json === null ? '' : JSON.stringify(json));
    // A header that was not sent reads as undefined while the table writes null, and `toBe` tells
    // the two apart, hence the conversion.
    expect(sent.headers.authorization).toBe(authorization ?? undefined);
    if (json !== null) expect(sent.headers['content-type']).toMatch(/application\/json/);
  });

  // The last column names the one file part the form must carry, or is null when the form holds
  // text parts only.
  it.each<[string, Call, string, string | null]>([
    [
      'updateMyProfile',
      () =>
        user.updateMyProfile({
          name: 'Aarav M',
          email: 'aarav@example.com',
          dob: DateTime.local(2000, 5, 17),
          age: 24,
          mobileNumber: '9876543210',
          city: null,
          gender: 'Male',
          profilePicture: { file: new Blob(['png']), fileName: 'me.png', contentType: 'image/png' },
        }),
      'v1/profile-update',
      'profilePicture',
    ],
    ['updateUpiId', () => user.updateUpiId({ upi: 'aarav@okaxis' }), 'v1/add-upi', null],
  ])('%s sends a multipart form, text parts first', async (_name, call, url, file) => {
    expect((await call()).status).toBe(true);
    const sent = last();
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual(['POST', url, B]);
    // Text parts are recorded with a null file name, which is what separates them from files here.
    const files = sent.parts!.filter((p) => p.fileName !== null);
    expect(files.map((p) => p.name)).toEqual(file ? [file] : []);
    if (file) {
      // Dropping the last part and comparing the rest exactly proves that the file comes last. It
      // also pins how values become text: age 24 is sent as "24", the null city as an empty part
      // rather than being left out, and the date in its own text form with milliseconds.
      expect(sent.parts!.slice(0, -1).map((p) => [p.name, p.value])).toEqual([
        ['name', 'Aarav M'],
        ['email', 'aarav@example.com'],
        ['dob', '2000-05-17 00:00:00.000'],
        ['age', '24'],
        ['mobileNumber', '9876543210'],
        ['city', ''],
        ['gender', 'Male'],
      ]);
      expect(files[0]).toMatchObject({ fileName: 'me.png', contentType: 'image/png' });
    }
  });
});

describe('login', () => {
  // The body is compared as text, so key order counts, and so does leaving out the key of an
  // absent e-mail or number. In the first row "919876543210" has 12 characters and is sent without
  // its first two, as "9876543210".
  it.each([
    [
      'a 12-character mobile number loses its country code',
      null,
      '919876543210',
      '{"mobileNumber":"9876543210","deviceToken":"push-1"}',
    ],
    ['an e-mail alone', 'new@example.com', null, '{"email":"new@example.com","deviceToken":"push-1"}'],
    [
      'both',
      'aarav@example.com',
      '919876543210',
      '{"email":"aarav@example.com","mobileNumber":"9876543210","deviceToken":"push-1"}',
    ],
  ])('%s', async (_name, email, mobile, body) => {
    const answer = await login.otplessLogin(email, mobile, 'push-1');
    const sent = last();
    expect([sent.method, sent.url, sent.text]).toEqual(['POST', 'v1/auth/otpless-login', body]);
    expect(sent.headers.authorization).toBeUndefined();
    expect(answer.status).toBe(true);
    expect(answer.token).toMatch(/^token-/);
    // The token must belong to the very player the reply describes, so the server's session table
    // is looked up by token and compared with the returned id.
    expect(suite.stand.ctx.sessions.get(answer.token!)).toBe(answer.result?._id);
    // The recorded events are searched as one JSON string, so a leaked value is found however
    // deeply it is nested. The fragment "example.com" covers both addresses in the table, and the
    // ten digits also match inside the longer number with its prefix.
    const events = JSON.stringify(suite.memory.recorder.calls.filter((c) => c.facility === 'analytics'));
    expect(events).toContain('"method":"login"');
    for (const secret of ['example.com', '9876543210', 'push-1']) expect(events).not.toContain(secret);
  });

  it('an existing player signs in as themselves; the new token works', async () => {
    const answer = await login.otplessLogin(null, '919876543210', 'push-1');
    expect(answer.result?._id).toBe('u1');
    // Replaces the store with one that holds only the new token. The profile read that follows
    // then succeeds only if the server accepts that token, and the name shows whose session it is.
    installPlatform({ kv: new MemoryKeyValueStore({ token: answer.token }) });
    expect((await user.getMyProfile()).data?.name).toBe('Aarav Mehta');
  });

  it('before login every call but the three header-less ones sends "Bearer null"', async () => {
    // An empty store yields null for the token, and the header is built with `String(null)`, which
    // gives the literal text "Bearer null".
    installPlatform({ kv: new MemoryKeyValueStore() });
    // The call fails, but the request did reach the server, so its header can still be read from
    // the last recorded one.
    await expect(user.getMyProfile()).rejects.toThrow();
    expect(last().headers.authorization).toBe('Bearer null');
    await user.sendOtp('9876543210');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('the settings call reads the full settings record and its control', async () => {
    const settings = await login.getAppSettings();
    expect(settings.data?.result?.rupeeToCoin).toBe('2');
    // Changes the server's settings directly, without going through a repository. The status of
    // false set here comes back as the status of the next settings reply, which still resolves
    // with its data instead of throwing.
    await fetch(`${suite.stand.url}/__control/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appStatus: 'Under Maintenance', status: false }),
    });
    const changed = await login.getAppSettings();
    expect([changed.status, changed.data?.result?.appStatus]).toEqual([false, 'Under Maintenance']);
  });
});

/** Sets a pass's price on the stand-in, which refuses coins that do not cover it. */
function priceOf(passId: string, amount: string): void {
  const pass = usersOf(suite.stand.ctx).passes.find((p) => p._id === passId);
  // Fails at once on an unknown id; otherwise the test would go on with the old price and fail
  // later with a less telling refusal.
  if (!pass) throw new Error(`No pass ${passId}`);
  pass.amount = amount;
}

describe('passes', () => {
  // In the first row two passes at 112.5 cost 225, and with the settings' rate of 2 coins to the
  // rupee that is the 450 coins redeemed. The body is compared as text because the reals must keep
  // their ".0", which a plain `JSON.stringify` would drop. With 0 coins the redeemCoins key is
  // absent, not sent as 0.0.
  it.each([
    [
      'with coins redeemed',
      450,
      '112.5',
      '{"passId":"pass-monthly","transactionId":"t1","amount":0.0,"quantity":2,"redeemCoins":450.0,"paymentStatus":"Success"}',
    ],
    [
      'without coins redeemed',
      0,
      '0',
      '{"passId":"pass-monthly","transactionId":"t1","amount":0.0,"quantity":2,"paymentStatus":"Success"}',
    ],
  ])('purchase %s', async (_name, coins, price, body) => {
    priceOf('pass-monthly', price);
    const answer = await user.purchaseBattlePass('pass-monthly', 2, 't1', 0, coins);
    expect(answer.status).toBe(true);
    expect(last().text).toBe(body);
    const page = await user.getMyBattlePassList(0);
    // A purchase with quantity 2 shows up as two separate entries, and neither is running yet,
    // because buying does not activate.
    expect(page.data.filter((p) => p.passId?._id === 'pass-monthly' && !p.isActive)).toHaveLength(2);
  });

  it('activating a bought pass makes it the running one', async () => {
    // Uses another player, since u1 already has a running pass and a second activation would be
    // refused. The price is set to 0 so that a purchase with no coins is covered.
    installPlatform({ kv: new MemoryKeyValueStore({ token: 'token-u2' }) });
    priceOf('pass-weekly', '0');
    await user.purchaseBattlePass('pass-weekly', 1, 't2', 0, 0);
    // The list is requested by creation time in descending order, so the pass just bought is the
    // first entry.
    const bought = (await user.getMyBattlePassList(0)).data[0];
    // Having no running pass is an ordinary reply whose status is false, not a rejected call.
    expect((await user.getMyBattleActivePass()).status).toBe(false);
    expect((await user.activatePass(bought._id!)).status).toBe(true);
    const running = await user.getMyBattleActivePass();
    expect(running.data?.passId).toBe('pass-weekly');
    // The expiry is written back as a bare date without a time part.
    expect(running.data?.toJson().validUpTo).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((await user.getMyProfile()).data?.isPassActive).toBe(1);
  });

  // Two different guards are at work. In "../pass/list" the slashes are encoded, so the whole id
  // stays one segment and the request goes out in that form. A bare ".." has nothing to encode and
  // would still climb a level, so the path builder marks it as refused and the call rejects inside
  // the client without reaching the server.
  it('an id is kept inside its path segment', async () => {
    await expect(user.activatePass('../pass/list')).rejects.toThrow();
    expect(last().url).toBe('v1/activate-my-pass/..%2Fpass%2Flist');
    await expect(user.activatePass('..')).rejects.toThrow(/Refused/);
  });
});

describe('account state', () => {
  it('a withdrawal is stored, spends winnings and shows in the history', async () => {
    const stored = await user.transactionStore('150.0', '300', '1717000000000');
    expect(stored.data).toMatchObject({ amount: 150, coins: 300, paymentStatus: 'Pending' });
    // Read through a separate call, so the figure shows what the server kept and not what the
    // store reply echoed.
    expect((await user.getWalletDetails()).data?.winningAmount).toBe(50.5);
    const history = await user.getPaymentHistory('u1', 0);
    expect(history.data[0]).toMatchObject({ transactionId: '1717000000000', type: 'Withdraw Request' });
  });

  it('a stored withdrawal whose amount and coins are reals still succeeds', async () => {
    // The fraction in 150.5 is the telling value; 301.0 is the same number as 301 in JavaScript.
    reply({ status: true, message: 'ok', data: { amount: 150.5, coins: 301.0 } });
    const stored = await user.transactionStore('150.5', '301', 't');
    expect([stored.data?.amount, stored.data?.coins]).toEqual([150.5, 301]);
  });

  it('a profile update and a UPI change are kept', async () => {
    // Passes only some of the profile fields; the others may be left out of the update.
    await user.updateMyProfile({ name: 'New Name', city: 'Goa', gender: 'Other' });
    await user.updateUpiId({ upi: 'new@okbank' });
    const data = (await user.getMyProfile()).data!;
    expect([data.name, data.city, data.gender, data.upi]).toEqual(['New Name', 'Goa', 'Other', 'new@okbank']);
  });

  it('the mobile code verifies the number', async () => {
    await user.sendOtp('9123456780');
    expect((await user.verifyOtp('9123456780', '123456')).result?.isMobileVerified).toBe(true);
  });

  it('a favourite is stored and removed by the same call', async () => {
    // Fetches the game list again at each use, because the flag has to come from the server after
    // each toggle.
    const flag = async () => (await game.getAllGames()).data.find((g) => g._id === 'g-freefire')?.isFavourite;
    expect(await flag()).toBe(false);
    await game.storeFavGame('g-freefire');
    expect(await flag()).toBe(true);
    await game.storeFavGame('g-freefire');
    expect(await flag()).toBe(false);
  });

  it('a body of the wrong shape fails the call with a ModelReadError', async () => {
    // The amount is text where the model wants a number. It is not converted, so the call rejects
    // even though the HTTP status is 200 and the reply's own status is true.
    reply({ status: true, data: { rewaredAmount: '12.5' } });
    await expect(user.getMyProfile()).rejects.toThrow(ModelReadError);
  });
});

describe('games', () => {
  it('the first two enabled games are BGMI and Augurly, and the control reorders them', async () => {
    // The server also lists disabled games, as the check further down confirms, so filtering by
    // status is left to the caller.
    const enabled = async () => (await game.getGameList()).data.filter((g) => g.status).map((g) => g.name);
    expect((await enabled()).slice(0, 2)).toEqual(['BGMI', 'Augurly']);
    expect(await enabled()).toEqual(
      expect.arrayContaining(['BGMI', 'Free Fire', 'Ludo King', 'Carrom Pool: Disc Game', 'Augurly']),
    );
    expect((await game.getGameList()).data.some((g) => !g.status)).toBe(true);
    // The order accepts display names as well as ids, here two names and "g-bgmi". Games left out
    // of it stop being enabled, which is why the final check expects exactly three entries where
    // there were at least five.
    await fetch(`${suite.stand.url}/__control/games`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: ['Ludo King', 'Free Fire', 'g-bgmi'] }),
    });
    expect(await enabled()).toEqual(['Ludo King', 'Free Fire', 'BGMI']);
  });

  it('leaderboard pages of 20, then a shorter last page', async () => {
    // Leaderboard pages are asked for from 1 here, whereas the pass and payment lists above start
    // at 0.
    expect((await game.getLeaderBoard('g-bgmi', 1)).data).toHaveLength(20);
    const second = await game.getLeaderBoard('g-bgmi', 2);
    expect(second.data.length).toBeLessThan(20);
    expect(second.pagination?.page).toBe(2);
  });

  it('uploaded images are served', async () => {
    const res = await fetch(`${suite.stand.url}/public/uploads/games/bgmi.png`);
    expect(res.status).toBe(200);
    // The path ends in .png but the content is SVG, so the content type is what tells a client how
    // to draw it.
    expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/);
  });
});
