/*
 * Serves the account side of the API: profile, mobile codes, UPI id, wallet, transactions, passes
 * and the signed-in lists, plus control routes that set state directly. Handlers read one shared
 * state through `usersOf` and change its records in place, so a change made by one route shows in
 * the next. A signed-in route first resolves the user with `me`, then checks its input, and only
 * then writes. No timer expires passes; `refreshPasses` settles them when a route is about to rely
 * on them. The exported helpers let other modules price and record passes and spend from the same
 * wallet.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import type { CompetitionAccounts } from '../fixtures/competition';
import { seedSponsors, support } from '../fixtures/content';
import { contentOf } from './content';
import { settingsOf } from './settings';
import {
  type BoughtPassRecord,
  DEMO_OTP,
  type PassRecord,
  durationMs,
  iso,
  seedUsers,
  type UserRecord,
  type UsersState,
} from '../fixtures/users';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const areas = new WeakMap<StandInContext, () => UsersState>();

/** The account area of a stand-in (users, wallets, passes, messages), declared on first use. */
export function usersOf(ctx: StandInContext): UsersState {
  // What is cached is the accessor, not the state. It is called again on every use, so callers
  // should go through `usersOf` for each request instead of holding on to an earlier result.
  let get = areas.get(ctx);
  if (!get) {
    get = ctx.area('users', () => seedUsers());
    areas.set(ctx, get);
  }
  return get();
}

/**
 * Returns the live record, not a copy: whatever a caller assigns to it is stored at once. An
 * unknown id gives undefined.
 */
export function userById(ctx: StandInContext, id: string): UserRecord | undefined {
  return usersOf(ctx).users.find((u) => u._id === id);
}

/** One page of a list; `first` is the number of the first page (0 or 1 by endpoint). */
export function pageOf<T>(items: T[], query: Query, first: 0 | 1, defaultSize: number) {
  // Missing, unreadable or zero input falls back to `first`, and a negative page is raised to it.
  const page = Math.max(first, Number.parseInt(query.page ?? String(first), 10) || first);
  // Sizes are kept within 1 to 100: "500" becomes 100 and "-5" becomes 1, while "0" or unreadable
  // text takes the default.
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(query.pageSize ?? '', 10) || defaultSize));
  // Subtracting `first` lets both numberings share the sum: with size 10, page 3 counted from 1
  // and page 2 counted from 0 both start at item 20. A page past the end gives empty data with the
  // totals unchanged.
  const start = (page - first) * pageSize;
  return {
    data: items.slice(start, start + pageSize),
    pagination: { page, pageSize, totalItems: items.length, totalPages: Math.ceil(items.length / pageSize) },
  };
}

/**
 * Compares the dates as text, which orders by time only while all `createdAt` values share one ISO
 * format.
 */
const newest = (a: Json, b: Json) => String(b.createdAt).localeCompare(String(a.createdAt));

function bad(reply: FastifyReply, message: string, code = 400) {
  return reply.code(code).send({ status: false, message });
}

/** Settles passes past their validity and the user's pass flag. */
function refreshPasses(state: UsersState, user: UserRecord, now = Date.now()): void {
  // A pass without an end date is skipped, so one that was never activated cannot expire here.
  for (const p of state.bought) {
    if (p.userId !== user._id || !p.isActive || p.validUpTo === null) continue;
    // The end moment itself counts as expired. An unreadable date parses to NaN, the comparison is
    // false and the pass stays active.
    if (Date.parse(p.validUpTo) <= now) {
      p.isActive = false;
      p.isExpired = true;
      p.updatedAt = iso(now);
    }
  }
  // Rebuilt from the list on each call instead of being toggled, so it also corrects a flag that
  // had drifted. The value is 1 or 0, not a boolean.
  user.isPassActive = state.bought.some((p) => p.userId === user._id && p.isActive) ? 1 : 0;
}

/**
 * Amount, duration and limits come from the bought record, which copied them at purchase, while
 * name and image are looked up in the pass list now and are null if that pass is gone.
 */
function activePassView(state: UsersState, p: BoughtPassRecord): Json {
  const pass = state.passes.find((x) => x._id === p.passId);
  return {
    _id: p._id,
    userId: p.userId,
    passId: p.passId,
    amount: p.amount,
    duration: p.duration,
    durationType: p.durationType,
    validUpTo: p.validUpTo,
    matchMaxLimit: p.matchMaxLimit,
    subscribedOn: p.subscribedOn,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    __v: p.__v,
    name: pass?.name ?? null,
    image: pass?.image ?? null,
  };
}

function boughtView(state: UsersState, p: BoughtPassRecord): Json {
  // Takes `subscribedOn` out of the answer and frees the `passId` key, which below carries the
  // whole pass instead of its id.
  const { subscribedOn: _s, passId, ...rest } = p;
  const pass = state.passes.find((x) => x._id === passId);
  // A bought pass carries its features with the feature id only.
  const features = pass?.features.map((f) => ({ ...f, featureId: f.featureId._id }));
  // The spreads build new objects, so shortening the feature ids leaves the shared pass list as it
  // was.
  return { ...rest, passId: pass ? { ...pass, features } : null };
}

function touch(user: UserRecord): void {
  user.updatedAt = iso(Date.now());
}

/**
 * Keeps only the extension of the uploaded name; the rest is built from the user id, the kind and
 * the counter, so two uploads do not collide. For user `u1`, "Me.JPG" with kind "profile" and
 * number 12 gives "u1-profile-12.jpg". A name without an extension gets ".png", and a value that
 * is not an upload object gives null.
 */
function fileNameFor(user: UserRecord, kind: string, file: unknown, seq: number): string | null {
  if (typeof file !== 'object' || file === null || !('fileName' in file)) return null;
  const name = String((file as { fileName: unknown }).fileName);
  const ext = /\.[a-z0-9]+$/i.exec(name)?.[0] ?? '.png';
  return `${user._id}-${kind}-${seq}${ext.toLowerCase()}`;
}

/** "2000-05-17 00:00:00.000" or ISO text -> stored ISO text; null when it is no date. */
function isoOf(text: string): string | null {
  // Only the first space is replaced, giving the "T" form of the date. The NaN test has to come
  // before `toISOString`, which throws on an invalid date.
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/** The coins `quantity` passes cost at the current rate; null when the rate or price is unusable. */
export function passPriceInCoins(ctx: StandInContext, pass: PassRecord, quantity: number): number | null {
  const rate = Number(settingsOf(ctx).result.rupeeToCoin);
  const price = Number(pass.amount);
  // A price of zero is accepted and costs zero coins, but a rate of zero is not usable.
  if (!Number.isFinite(rate) || rate <= 0 || !Number.isFinite(price) || price < 0) return null;
  // The rate counts coins per rupee, and the result is rounded to two decimals: price 10, one pass
  // and rate 1.2346 give 12.346, which becomes 12.35.
  return Math.round(price * quantity * rate * 100) / 100;
}

/** Records bought passes (not yet active), takes the coins and writes the purchase transaction. */
export function recordBoughtPasses(
  ctx: StandInContext,
  user: UserRecord,
  pass: PassRecord,
  quantity: number,
  redeem: number,
  transactionId: string,
  rupees: number,
): void {
  const state = usersOf(ctx);
  // Nothing is validated in this function, so callers must check price and balance first. The
  // floor only stops the wallet from going below zero.
  user.walletAmount = Math.max(0, user.walletAmount - redeem);
  const now = Date.now();
  // Each pass gets its own record because each is activated separately. Adding `i` milliseconds
  // gives the records of one purchase distinct dates, so newest-first sorting has a definite
  // order.
  for (let i = 0; i < quantity; i++) {
    state.bought.push({
      _id: `bp-${user._id}-${++state.seq}`,
      userId: user._id,
      passId: pass._id,
      amount: pass.amount,
      duration: pass.duration,
      durationType: pass.durationType,
      validUpTo: null,
      subscribedOn: null,
      matchMaxLimit: Number(pass.matchMaxLimit),
      isActive: false,
      isExpired: false,
      createdAt: iso(now + i),
      updatedAt: iso(now + i),
      __v: 0,
    });
  }
  // One transaction covers the whole purchase, whatever the quantity. `amount` and `coins` both
  // hold the coins spent, and `rupees` is stored just as the caller passed it.
  state.transactions.push({
    _id: `tx-${user._id}-p${++state.seq}`,
    transactionId,
    amount: redeem,
    coins: redeem,
    rupees,
    paymentStatus: 'Success',
    amountType: 'coin',
    type: 'Pass Purchase',
    userId: user._id,
    createdAt: iso(now),
    updatedAt: iso(now),
    __v: 0,
  });
}

export const userRoutes: RouteModule = (app, ctx) => {
  // Called for its side effect: the area is declared while the routes are registered, not at the
  // first request.
  usersOf(ctx);
  const sponsors = ctx.area('sponsors', () => seedSponsors());
  // Set by a control: the next verified code answers with an inactive account record.
  const verifyAnswer = ctx.area('mobile-verify', () => ({ inactiveResult: false }));

  /** The signed-in user, or null after a 401 (or 404 for a deleted user). */
  const me = (request: FastifyRequest, reply: FastifyReply): UserRecord | null => {
    // When this is null the answer has already been sent, so handlers return `reply` without
    // sending anything more.
    const id = ctx.userOf(request, reply);
    if (id === null) return null;
    const user = userById(ctx, id);
    if (!user) {
      void bad(reply, 'User not found', 404);
      return null;
    }
    return user;
  };
  const profile = (user: UserRecord, message: string) => ({ status: true, message, data: user });

  app.get('/api/v1/user-view', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    // Settled before answering, so `isPassActive` does not show a pass that ran out since the last
    // request.
    refreshPasses(usersOf(ctx), user);
    return profile(user, 'Profile fetched successfully');
  });

  app.post('/api/v1/profile-update', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Json;
    // Undefined means the field was missing or not text and stays untouched, while an empty string
    // means it was sent blank and is cleared to null. The steps below depend on this difference.
    const textOf = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : undefined);
    const email = textOf('email');
    // Both format checks run before the first assignment, so a refused request leaves the profile
    // unchanged.
    if (email !== undefined && email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return bad(reply, 'Please enter a valid e-mail address');
    const mobile = textOf('mobileNumber');
    if (mobile !== undefined && mobile !== '' && !/^\d{10}$/.test(mobile))
      return bad(reply, 'Please enter a valid 10-digit mobile number');
    for (const key of ['name', 'city', 'gender'] as const) {
      const v = textOf(key);
      if (v !== undefined) user[key] = v === '' ? null : v;
    }
    // A new address has to be verified again; sending the current one along with other edits keeps
    // its verified mark.
    if (email !== undefined && email !== user.email) {
      user.email = email === '' ? null : email;
      user.isEmailVerified = false;
    }
    // Same rule as for the e-mail. The new number counts as unverified until `validate-mobile-otp`
    // confirms it.
    if (mobile !== undefined && mobile !== user.mobileNumber) {
      user.mobileNumber = mobile === '' ? null : mobile;
      user.isMobileVerified = false;
    }
    const dob = textOf('dob');
    // An unreadable date is stored as null and does not fail the request.
    if (dob !== undefined) user.dob = dob === '' ? null : isoOf(dob);
    const age = textOf('age');
    // Only plain digits count: "25" is stored as 25, while "2.5" or "-1" becomes null.
    if (age !== undefined) user.age = /^\d+$/.test(age) ? Number(age) : null;
    const state = usersOf(ctx);
    // The counter moves on even when no picture was sent, so numbers in ids and file names can
    // have gaps. Only the generated name is kept on the user here.
    const picture = fileNameFor(user, 'profile', body.profilePicture, ++state.seq);
    if (picture) user.profilePicture = picture;
    touch(user);
    return profile(user, 'Profile updated successfully');
  });

  app.post('/api/v1/update-device-token', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Json;
    // Each field is taken only when it is text, so a partial body updates just what it carries.
    if (typeof body.deviceToken === 'string') user.deviceToken = body.deviceToken;
    if (typeof body.deviceType === 'string') user.deviceType = body.deviceType;
    if (typeof body.appVersion === 'string') user.appVersion = body.appVersion;
    touch(user);
    return profile(user, 'Device token updated');
  });

  app.get('/api/v1/update-last-login', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    // Sets the login time alone and leaves `updatedAt` as it was.
    user.lastLoginAt = iso(Date.now());
    return profile(user, 'Last login updated');
  });

  app.get('/api/v1/check-and-update-subscription-status', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    refreshPasses(usersOf(ctx), user);
    return profile(user, 'Subscription status checked');
  });

  app.get('/api/v1/get-wallet-amount', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const { _id, walletAmount, winningAmount, rewaredAmount, bankCreditedAmount } = user;
    return {
      status: true,
      message: 'Wallet fetched successfully',
      data: { _id, walletAmount, winningAmount, rewaredAmount, bankCreditedAmount },
    };
  });

  app.post('/api/v1/auth/sendOtp', async (request, reply) => {
    const { mobileNumber } = (request.body ?? {}) as Json;
    if (typeof mobileNumber !== 'string' || !/^\d{10}$/.test(mobileNumber))
      return bad(reply, 'Please enter a valid 10-digit mobile number');
    // Stored under the number, not under a user. `validate-mobile-otp` must be called with the
    // same number to find it.
    usersOf(ctx).otps[mobileNumber] = DEMO_OTP;
    return { status: true, message: 'OTP sent successfully' };
  });

  app.post('/api/v1/validate-mobile-otp', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const { mobileNumber, otp } = (request.body ?? {}) as Json;
    const state = usersOf(ctx);
    // Also reached when the code was already used, because a successful check deletes it.
    if (typeof mobileNumber !== 'string' || state.otps[mobileNumber] === undefined)
      return bad(reply, 'Please request an OTP first');
    // A wrong code is a refusal the app shows, not a failed request.
    if (otp !== state.otps[mobileNumber]) return { status: false, message: 'Invalid OTP' };
    // Deleted only after a match: a wrong code can be retried, a right one works once.
    delete state.otps[mobileNumber];
    // The answer repeats the caller's token; cutting 7 characters removes "Bearer ", so "Bearer
    // token-u1" gives "token-u1".
    const header = String(request.headers.authorization ?? '');
    if (verifyAnswer().inactiveResult) {
      // Cleared at once so that it affects a single answer. The inactive status goes on a copy,
      // and returning here skips the assignments below, so the stored account keeps its number and
      // status.
      verifyAnswer().inactiveResult = false;
      const result = { ...user, status: false };
      return { status: true, message: 'Mobile number verified', token: header.slice(7), result };
    }
    user.mobileNumber = mobileNumber;
    user.isMobileVerified = true;
    touch(user);
    return { status: true, message: 'Mobile number verified', token: header.slice(7), result: user };
  });

  app.get('/api/v1/send-mail', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    if (!user.email) return bad(reply, 'Please add your e-mail address first');
    return { status: true, message: `A verification link was sent to ${user.email}` };
  });

  app.post('/api/v1/add-upi', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Json;
    const upi = typeof body.upi === 'string' ? body.upi.trim() : '';
    // Needs at least two word characters, dots or hyphens before the "@" and at least two letters
    // after it: "aarav@okaxis" passes, "not a upi" does not. The refusal keeps status code 200,
    // since the app reads the `status` field.
    if (!/^[\w.-]{2,}@[a-zA-Z]{2,}$/.test(upi))
      return { status: false, message: 'Please enter a valid UPI id' };
    user.upi = upi;
    const qr = fileNameFor(user, 'qr', body.qrCode, ++usersOf(ctx).seq);
    if (qr) user.qrCode = qr;
    touch(user);
    return { status: true, message: 'UPI id updated successfully' };
  });

  app.get('/api/v1/transaction-list/:userId', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const { userId } = request.params as { userId: string };
    if (userId !== user._id) return bad(reply, 'You can only see your own transactions', 403);
    // `filter` returns a new array, so sorting it does not reorder the stored transactions.
    const items = usersOf(ctx)
      .transactions.filter((t) => t.userId === userId)
      .sort(newest);
    // Pages count from 0 on this endpoint, whereas the other paged lists in these routes count
    // from 1.
    return { status: true, message: 'Transactions fetched', ...pageOf(items, request.query as Query, 0, 10) };
  });

  app.post('/api/v1/transaction-store', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Json;
    // Refusals are answers, not errors: {"status":false,"message":...}.
    const refuse = (message: string) => ({ status: false, message });
    // Coins must arrive as a string of digits. A JSON number, "10.5" or "1e3" becomes NaN and is
    // refused by the next check, as are zero and values too large to be exact.
    const coins =
      typeof body.coins === 'string' && /^\d+$/.test(body.coins) ? Number(body.coins) : Number.NaN;
    if (!Number.isSafeInteger(coins) || coins <= 0) return refuse('Please enter a valid number of coins');
    if (!user.upi) return refuse('Please add your UPI id first');
    // Withdrawals draw on winnings only; `walletAmount` is neither checked nor changed.
    if (coins > user.winningAmount) return refuse('Insufficient winning balance');
    // The payout is priced here, at the server's own rate, whatever the app computed.
    const rate = Number(settingsOf(ctx).result.rupeeToCoin);
    if (!Number.isFinite(rate) || rate <= 0) return refuse('Withdrawals are not available right now');
    // Dividing turns coins into rupees: at a rate of 10, 1500 coins pay 150. The limits below
    // apply to rupees and include both ends, so that rate would allow 1000 to 50000 coins.
    const amount = coins / rate;
    if (amount < 100) return refuse('Min ₹100 is allowed to Withdraw from wallet');
    if (amount > 5000) return refuse('Max ₹5000 is allowed to Withdraw from wallet');
    const state = usersOf(ctx);
    // Taken only after every refusal has been ruled out, and while the request is still "Pending",
    // so the same winnings cannot be requested twice.
    user.winningAmount -= coins;
    const at = iso(Date.now());
    const stored = {
      transactionId: String(body.transactionId ?? ''),
      amount,
      paymentStatus: 'Pending',
      type: 'Withdraw Request',
      amountType: 'rupee',
      coins,
      userId: user._id,
      matchId: null,
      _id: `tx-${user._id}-w${++state.seq}`,
      createdAt: at,
      updatedAt: at,
      __v: 0,
    };
    // The answer carries `matchId: null`, but the transaction kept for the list has no such field.
    const { matchId: _m, ...item } = stored;
    state.transactions.push(item);
    return { status: true, message: 'Withdraw request submitted successfully', data: stored };
  });

  app.get('/api/v1/pass/list', async (request, reply) => {
    if (!me(request, reply)) return reply;
    return { status: true, message: 'Passes fetched', data: usersOf(ctx).passes.filter((p) => p.status) };
  });

  app.get('/api/v1/get-my-passes', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const state = usersOf(ctx);
    refreshPasses(state, user);
    const items = state.bought
      .filter((p) => p.userId === user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((p) => boughtView(state, p));
    return { status: true, message: 'Passes fetched', ...pageOf(items, request.query as Query, 1, 10) };
  });

  app.get('/api/v1/activate-my-pass/:id', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    const state = usersOf(ctx);
    // Must run before the checks below: otherwise a pass that has just run out would still look
    // active and block the next one.
    refreshPasses(state, user);
    // Both id and owner must match, so another user's pass is answered as not found.
    const bought = state.bought.find((p) => p._id === id && p.userId === user._id);
    if (!bought) return bad(reply, 'Pass not found', 404);
    if (bought.isExpired) return { status: false, message: 'This pass has expired' };
    if (bought.isActive) return { status: false, message: 'This pass is already active' };
    if (state.bought.some((p) => p.userId === user._id && p.isActive))
      return { status: false, message: 'You already have an active pass' };
    // One timestamp serves all the fields, so the validity is exactly `durationMs` long, counted
    // from activation and not from purchase.
    const now = Date.now();
    bought.isActive = true;
    bought.subscribedOn = iso(now);
    bought.validUpTo = iso(now + durationMs(bought));
    bought.updatedAt = iso(now);
    user.isPassActive = 1;
    return { status: true, message: 'Pass activated successfully' };
  });

  app.get('/api/v1/get-pass-subscriber', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const state = usersOf(ctx);
    refreshPasses(state, user);
    const active = state.bought.find((p) => p.userId === user._id && p.isActive);
    if (!active) return { status: false, message: 'No active pass' };
    return { status: true, message: 'Active pass fetched', data: activePassView(state, active) };
  });

  app.post('/api/v1/store-my-pass', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Json;
    const state = usersOf(ctx);
    const pass = state.passes.find((p) => p._id === body.passId);
    if (!pass) return bad(reply, 'Pass not found', 404);
    const quantity = Number(body.quantity);
    // A missing or unreadable quantity becomes NaN and is refused here too; the text "2" is
    // accepted as 2.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 5)
      return { status: false, message: 'Please choose 1 to 5 passes' };
    // Leaving out `redeemCoins` counts as offering 0 coins, which is enough only for a pass priced
    // at zero.
    const redeem = body.redeemCoins === undefined ? 0 : Number(body.redeemCoins);
    if (!Number.isFinite(redeem) || redeem < 0) return { status: false, message: 'Invalid coins' };
    // This road pays with coins alone: they must cover the price, whatever else the body says.
    const price = passPriceInCoins(ctx, pass, quantity);
    if (price === null) return { status: false, message: 'This pass cannot be bought with coins right now' };
    if (redeem < price) return { status: false, message: `${price} coins are needed for this purchase` };
    // Checked just before the purchase is recorded, so the floor at zero in `recordBoughtPasses`
    // never hides a shortfall from this route.
    if (redeem > user.walletAmount) return { status: false, message: 'Insufficient Balance' };
    recordBoughtPasses(
      ctx,
      user,
      pass,
      quantity,
      redeem,
      String(body.transactionId ?? ''),
      Number(body.amount) || 0,
    );
    return { status: true, message: 'Pass purchased successfully' };
  });

  /** Sets a bought pass's flags and dates, e.g. {id: "bp-u1-1", isActive: false}. */
  app.post('/__control/bought-pass', async (request, reply) => {
    const { id, ...fields } = (request.body ?? {}) as Json;
    const bought = usersOf(ctx).bought.find((p) => p._id === id);
    if (!bought) return bad(reply, 'No such bought pass', 404);
    Object.assign(bought, fields);
    const user = userById(ctx, bought.userId);
    // Keeps the user's flag in step with the edited pass but does not look at dates. A past
    // `validUpTo` set here takes effect at the next call that runs `refreshPasses`.
    if (user)
      user.isPassActive = usersOf(ctx).bought.some((p) => p.userId === user._id && p.isActive) ? 1 : 0;
    return { ok: true };
  });

  app.get('/api/v1/messages', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const items = usersOf(ctx)
      .messages.filter((m) => m.userId === user._id)
      .sort(newest);
    return { status: true, message: 'Messages fetched', ...pageOf(items, request.query as Query, 1, 20) };
  });

  app.get('/api/v1/notifications', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return reply;
    const items = usersOf(ctx)
      .notifications.filter((m) => m.userId === user._id)
      .sort(newest);
    return {
      status: true,
      message: 'Notifications fetched',
      ...pageOf(items, request.query as Query, 1, 20),
    };
  });

  app.get('/api/v1/how-to-play', async (request, reply) => {
    if (!me(request, reply)) return reply;
    return { status: true, message: 'How to play fetched', data: contentOf(ctx).howToPlay };
  });

  app.get('/api/v1/support-view', async (request, reply) => {
    if (!me(request, reply)) return reply;
    return { status: true, message: 'Support fetched', data: support };
  });

  app.get('/api/v1/sponsor-list', async (request, reply) => {
    if (!me(request, reply)) return reply;
    // Sponsors are paged in the order they are held, without sorting by date.
    return {
      status: true,
      message: 'Sponsors fetched',
      ...pageOf(sponsors(), request.query as Query, 1, 20),
    };
  });

  /** {inactive: true}: the next verified mobile code answers with an inactive account record. */
  app.post('/__control/mobile-verify', async (request) => {
    const { inactive } = (request.body ?? {}) as { inactive?: unknown };
    // Only the exact value true arms the answer; any other body switches it off again.
    verifyAnswer().inactiveResult = inactive === true;
    return { ok: true };
  });

  /** Sets fields of a user, e.g. {userId: "u2", walletAmount: 0}; {status: false} is a cool-down. */
  app.post('/__control/user', async (request, reply) => {
    const { userId, ...fields } = (request.body ?? {}) as Json;
    const user = userById(ctx, String(userId));
    if (!user) return bad(reply, 'No such user', 404);
    // The given fields overwrite the record as sent, without the checks the profile route makes;
    // fields not named keep their values.
    Object.assign(user, fields);
    return { ok: true };
  });
};

/**
 * The account area's wallet and passes in the shape registration asks for, so a competition area
 * can spend the same coins the wallet shows (connect it with the competition fixtures' hook).
 */
export function accountsFromUsers(ctx: StandInContext): CompetitionAccounts {
  // Looks the user up on each call, so balances are current and not those from when the object was
  // created.
  const of = (userId: string) => userById(ctx, userId);
  return {
    coins: (userId) => of(userId)?.walletAmount ?? 0,
    spend: (userId, coins) => {
      const user = of(userId);
      // Subtracts without testing the balance, so the caller must compare with `coins` first. An
      // unknown user is ignored, matching the 0 that `coins` reports.
      if (user) user.walletAmount -= coins;
    },
    pass: (userId) => {
      const state = usersOf(ctx);
      const user = of(userId);
      // Settled first so that an expired pass is not reported as active.
      if (user) refreshPasses(state, user);
      const mine = state.bought.filter((p) => p.userId === userId);
      // An active pass wins over waiting ones. With one expired and one unused pass the answer is
      // "purchased"; with only expired passes, or no passes, it is "none".
      if (mine.some((p) => p.isActive)) return 'active';
      return mine.some((p) => !p.isExpired) ? 'purchased' : 'none';
    },
  };
}
