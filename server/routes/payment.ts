/*
 * Plays both the merchant server and the payment gateway. An order is created for a user, a
 * checkout session is opened on it, and paying that session records a payment id, signs it and
 * posts it to the callback route, which is where coins are credited or passes recorded. Orders,
 * sessions and captured payments share one state per context, while the signing secret is kept
 * apart from it. Orders hold rupees, but the checkout and the order view use paise, so amounts are
 * multiplied by 100 on the way out.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { iso } from '../fixtures/users';
import { settingsOf } from './settings';
import { passPriceInCoins, recordBoughtPasses, userById, usersOf } from './user';

type Json = Record<string, unknown>;

/** Public key ids the local checkout accepts (one per flavor of local builds). */
export const LOCAL_KEY_IDS = ['key_local_stage', 'key_local_prod'];

/**
 * The pass fields are all null on a Coin order and all set on a Pass order. status follows the
 * gateway's side and settled the merchant's side, so an order can be paid and not yet settled when
 * the callback did not get through.
 */
export interface GatewayOrder {
  id: string;
  userId: string;
  orderType: 'Coin' | 'Pass';
  /** Rupees as ordered. */
  rupees: number;
  receipt: string;
  passId: string | null;
  quantity: number | null;
  redeemCoins: number | null;
  createdAt: number;
  /**
   * Counts payments and failures over all sessions of the order; choosing an external wallet does
   * not count.
   */
  attempts: number;
  status: 'created' | 'attempted' | 'paid';
  /** Set once the verified callback has credited the order. */
  settled: boolean;
}

/**
 * One opening of the checkout for an order. The amount is in paise, and an order may have several
 * sessions, each with its own failure count.
 */
interface CheckoutSessionRecord {
  id: string;
  orderId: string;
  name: string;
  description: string;
  amount: number;
  contact: string;
  email: string;
  /**
   * Number of failures that still allow another try; with 0 the first failure ends the session.
   */
  retries: number;
  failures: number;
  /**
   * Set by a payment, by the last allowed failure or by the wallet choice. After that the pay,
   * fail and wallet routes answer 404.
   */
  done: boolean;
}

export interface PaymentsState {
  orders: Map<string, GatewayOrder>;
  sessions: Map<string, CheckoutSessionRecord>;
  /** Captured payment id -> order id. */
  payments: Map<string, string>;
  /** What the next order request gets: refused, or a true status without the order. */
  next: 'refuse' | 'noData' | null;
  /**
   * Goes up with each order and is appended to its id, so ids differ even if the random part
   * repeats.
   */
  seq: number;
}

/**
 * Keeps the getter for each context so that the area is requested only once; the weak keys do not
 * keep a discarded context alive.
 */
const areas = new WeakMap<StandInContext, () => PaymentsState>();
const secrets = new WeakMap<StandInContext, Buffer>();

/**
 * The getter is called on each use and only the getter is cached, so callers should fetch the
 * state anew instead of holding it across requests.
 */
export function paymentsOf(ctx: StandInContext): PaymentsState {
  let get = areas.get(ctx);
  if (!get) {
    get = ctx.area(
      'payments',
      (): PaymentsState => ({
        orders: new Map(),
        sessions: new Map(),
        payments: new Map(),
        next: null,
        seq: 0,
      }),
    );
    areas.set(ctx, get);
  }
  return get();
}

/** The gateway's secret: made per stand-in, never sent to the app. */
function secretOf(ctx: StandInContext): Buffer {
  let secret = secrets.get(ctx);
  if (!secret) {
    // Made at first use and then kept, because signatures issued earlier must still verify for the
    // same context.
    secret = randomBytes(32);
    secrets.set(ctx, secret);
  }
  return secret;
}

/** HMAC-SHA256 of "order_id|payment_id" in hex, as the gateway signs a payment. */
export function paymentSignature(ctx: StandInContext, orderId: string, paymentId: string): string {
  // Signer and verifier both come through here, so the order id first, the separator and the hex
  // form are changed in one place for both.
  return createHmac('sha256', secretOf(ctx)).update(`${orderId}|${paymentId}`).digest('hex');
}

/**
 * Recomputes the signature and compares it as hex text, so upper-case digits do not match. The
 * length test has to come first because timingSafeEqual throws on buffers of unequal length; the
 * comparison itself takes the same time wherever the bytes differ.
 */
function signatureMatches(
  ctx: StandInContext,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(paymentSignature(ctx, orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Rejects numeric strings, NaN, infinities, fractions and integers too large to be exact. Zero and
 * negatives pass, so callers check the range themselves.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The order in the gateway's shape (amounts in paise). */
function orderView(order: GatewayOrder): Json {
  const paise = order.rupees * 100;
  // Payment is all or nothing: an order of 10 rupees shows 0 paid and 1000 due until its status is
  // paid, then 1000 paid and 0 due.
  const paid = order.status === 'paid' ? paise : 0;
  return {
    amount: paise,
    amount_due: paise - paid,
    amount_paid: paid,
    attempts: order.attempts,
    created_at: Math.floor(order.createdAt / 1000),
    currency: 'INR',
    entity: 'order',
    id: order.id,
    offer_id: null,
    receipt: order.receipt,
    status: order.status,
  };
}

/**
 * Two hex digits per byte, so the default of 7 bytes gives 14 characters.
 */
function token(bytes = 7): string {
  return randomBytes(bytes)
    .toString('hex')
    .slice(0, bytes * 2);
}

function escapeHtml(value: string): string {
  // Replaces in a single pass, so the ampersands it inserts are not escaped again: "<" becomes
  // "&#60;". Quotes are covered too, which lets the result stand inside an attribute.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function bad(reply: FastifyReply, message: string, code = 400) {
  return reply.code(code).send({ status: false, message });
}

/** Checks an order body: exactly four keys for coins, seven with integers for passes. */
function readOrderBody(
  body: Json,
  passExists: (id: string) => boolean,
): string | Omit<GatewayOrder, 'id' | 'userId' | 'createdAt' | 'attempts' | 'status' | 'settled'> {
  // Sorting makes the order of the keys in the request irrelevant, while a missing or extra key
  // changes the joined text and fails the comparisons below.
  const keys = Object.keys(body).sort().join(',');
  const { orderType, amount, currency, receipt } = body;
  // The checks common to both order types run first, so a wrong amount is reported before a wrong
  // set of keys. A string result is the refusal message; an object holds the accepted fields.
  if (currency !== 'INR') return 'currency must be "INR"';
  // The receipt must be a string of digits; the number 1 is refused where "1" is accepted.
  if (typeof receipt !== 'string' || !/^\d{1,40}$/.test(receipt)) return 'receipt must be digits';
  if (!isWhole(amount) || amount < 1) return 'amount must be a whole number of rupees, at least 1';
  if (orderType === 'Coin') {
    if (keys !== 'amount,currency,orderType,receipt')
      return 'a Coin order has exactly orderType, amount, currency, receipt';
    return { orderType, rupees: amount, receipt, passId: null, quantity: null, redeemCoins: null };
  }
  if (orderType === 'Pass') {
    if (keys !== 'amount,currency,orderType,passId,quantity,receipt,redeemCoins')
      return 'a Pass order has exactly orderType, amount, currency, receipt, passId, quantity, redeemCoins';
    // These values are still of unknown type here, since the key test proves only that they are
    // present.
    const { passId, quantity, redeemCoins } = body;
    if (typeof passId !== 'string' || !passExists(passId)) return 'unknown passId';
    if (!isWhole(quantity) || quantity < 1 || quantity > 5)
      return 'quantity must be a whole number from 1 to 5';
    if (!isWhole(redeemCoins) || redeemCoins < 0) return 'redeemCoins must be a whole number, at least 0';
    return { orderType, rupees: amount, receipt, passId, quantity, redeemCoins };
  }
  return 'orderType must be "Coin" or "Pass"';
}

/** A verified "Pass" order: its passes are recorded and its coins taken, once. */
function settlePassOrder(ctx: StandInContext, order: GatewayOrder, paymentId: string): void {
  const user = userById(ctx, order.userId);
  const pass = usersOf(ctx).passes.find((p) => p._id === order.passId);
  // The quantity test also narrows the type: readOrderBody always sets it for a Pass order, but
  // the field is nullable because of Coin orders.
  if (!user || !pass || order.quantity === null) return;
  recordBoughtPasses(ctx, user, pass, order.quantity, order.redeemCoins ?? 0, paymentId, order.rupees);
}

/** Credits a verified "Coin" order: its rupees at the current rate, as a "Credited" transaction. */
function settleCoinOrder(ctx: StandInContext, order: GatewayOrder, paymentId: string): void {
  const user = userById(ctx, order.userId);
  if (!user) return;
  // The rate is read when the order is settled, so a change of settings after ordering affects the
  // credit. At a rate of 2, an order of 10 rupees gives 20 coins.
  const rate = Number(settingsOf(ctx).result.rupeeToCoin);
  // A rate that is not a positive finite number credits 0 coins, and the transaction is still
  // written.
  const coins = Number.isFinite(rate) && rate > 0 ? order.rupees * rate : 0;
  user.walletAmount += coins;
  const state = usersOf(ctx);
  const at = iso(Date.now());
  // Both amount and coins hold coins, not rupees, and transactionId carries the payment id so that
  // the credit can be traced to its payment. The number in _id comes from the users' counter, not
  // from the payments one.
  state.transactions.push({
    _id: `tx-${user._id}-c${++state.seq}`,
    transactionId: paymentId,
    amount: coins,
    coins,
    paymentStatus: 'Success',
    amountType: 'coins',
    type: 'Credited',
    userId: user._id,
    createdAt: at,
    updatedAt: at,
    __v: 0,
  });
}

/**
 * Builds the whole page as one string and escapes every value put into it. Its script posts to the
 * page's own path plus the action, so the page must be served at the session's address. An answer
 * with retry keeps the customer on the page; one with an event is passed to the parent window,
 * which is expected to frame this page on the same origin.
 */
function checkoutPage(session: CheckoutSessionRecord, order: GatewayOrder): string {
  // The session holds paise, so 1000 is shown as 10.00.
  const rupees = (session.amount / 100).toFixed(2);
  const e = escapeHtml;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Checkout</title>
<style>
body{margin:0;font-family:sans-serif;background:#f4f6fb;color:#1d2433}
header{background:#2b3d7a;color:#fff;padding:16px}
header h1{margin:0;font-size:20px} header p{margin:4px 0 0;font-size:14px;opacity:.85}
main{padding:16px;display:flex;flex-direction:column;gap:10px}
.amount{font-size:24px;font-weight:700}
.who{font-size:13px;color:#556}
button{font-size:16px;padding:12px;border-radius:6px;border:1px solid #2b3d7a;background:#fff;color:#2b3d7a}
button.pay{background:#2b3d7a;color:#fff}
#status{min-height:20px;font-size:14px;color:#a11}
</style></head>
<body>
<header><h1 data-testid="checkout-name">${e(session.name)}</h1><p data-testid="checkout-description">${e(session.description)}</p></header>
<main>
<div class="amount" data-testid="checkout-amount">₹ ${e(rupees)}</div>
<div class="who">Order <span data-testid="checkout-order">${e(order.id)}</span></div>
<div class="who">Contact <span data-testid="checkout-contact">${e(session.contact)}</span></div>
<div class="who">E-mail <span data-testid="checkout-email">${e(session.email)}</span></div>
<div id="status" role="status"></div>
<button class="pay" id="pay">Pay</button>
<button id="fail">Fail</button>
<button id="wallet" data-wallet="CoinPouch">Pay with CoinPouch wallet</button>
</main>
<script>
(function () {
  var base = location.pathname;
  var status = document.getElementById('status');
  var buttons = document.querySelectorAll('button');
  function busy(on) { for (var i = 0; i < buttons.length; i++) buttons[i].disabled = on; }
  function call(action, body) {
    busy(true);
    fetch(base + '/' + action, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body || {}) })
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        busy(false);
        if (answer.retry) {
          status.textContent = answer.message;
          document.getElementById('fail').textContent = 'Fail';
          document.getElementById('pay').textContent = 'Retry';
          return;
        }
        if (answer.event) parent.postMessage({ checkout: answer.event, data: answer.data }, location.origin);
        else status.textContent = answer.message || 'Something went wrong';
      })
      .catch(function () { busy(false); status.textContent = 'Could not reach the gateway'; });
  }
  document.getElementById('pay').onclick = function () { call('pay'); };
  document.getElementById('fail').onclick = function () { call('fail'); };
  document.getElementById('wallet').onclick = function (ev) { call('wallet', { name: ev.target.getAttribute('data-wallet') }); };
})();
</script>
</body></html>`;
}

/** The gateway's side: orders, the hosted checkout page, captured payments and the callback. */
export const paymentRoutes: RouteModule = (app, ctx) => {
  // Sets up the payments area when the routes are registered instead of at the first request.
  paymentsOf(ctx);

  app.post('/api/v2/razorpay/create-order-detail', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const state = paymentsOf(ctx);
    const next = state.next;
    // The setting works for one request and is used up before the body is checked, so even an
    // order with a bad body consumes it. A request without a user returned earlier and leaves it
    // in place.
    state.next = null;
    // This refusal and the price and balance ones below go out with HTTP 200 and a false status,
    // whereas a malformed body gets 400.
    if (next === 'refuse') return { status: false, message: 'Gateway refused the order' };
    const body = (request.body ?? {}) as Json;
    const read = readOrderBody(body, (id) => usersOf(ctx).passes.some((p) => p._id === id));
    if (typeof read === 'string') return bad(reply, read);
    if (read.orderType === 'Pass') {
      // Rupees and coins together must cover the price, and the coins must be in the wallet.
      const pass = usersOf(ctx).passes.find((p) => p._id === read.passId);
      const price = pass && read.quantity !== null ? passPriceInCoins(ctx, pass, read.quantity) : null;
      const rate = Number(settingsOf(ctx).result.rupeeToCoin);
      const redeem = read.redeemCoins ?? 0;
      // Everything is compared in coins: 10 rupees at a rate of 2 plus 5 redeemed coins cover a
      // price of 25 but not one of 26.
      if (price === null || read.rupees * rate + redeem < price)
        return { status: false, message: 'The order does not cover the price' };
      // A user who is not found counts as having no coins. The balance is only checked here; the
      // coins are taken when the order is settled.
      if (redeem > (userById(ctx, userId)?.walletAmount ?? 0))
        return { status: false, message: 'Insufficient Balance' };
    }
    const order: GatewayOrder = {
      ...read,
      id: `order_${token()}${++state.seq}`,
      userId,
      createdAt: Date.now(),
      attempts: 0,
      status: 'created',
      settled: false,
    };
    state.orders.set(order.id, order);
    // The order is already stored at this point; only the answer leaves it out.
    if (next === 'noData') return { status: true, message: 'Order created' };
    return { status: true, message: 'Order created', data: orderView(order) };
  });

  /** Server to server: the gateway reports a captured payment; only a valid signature counts. */
  app.post('/api/v2/razorpay/callback', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const orderId = body.razorpay_order_id;
    const paymentId = body.razorpay_payment_id;
    const signature = body.razorpay_signature;
    if (typeof orderId !== 'string' || typeof paymentId !== 'string' || typeof signature !== 'string')
      return bad(reply, 'razorpay_order_id, razorpay_payment_id and razorpay_signature are required');
    const state = paymentsOf(ctx);
    const order = state.orders.get(orderId);
    // The payment must have been captured for this very order, so a correctly signed pair that the
    // pay route never recorded is refused as well. All three cases share one message.
    if (
      !order ||
      state.payments.get(paymentId) !== orderId ||
      !signatureMatches(ctx, orderId, paymentId, signature)
    )
      return bad(reply, 'Payment verification failed');
    // Comes after the verification, so a repeated genuine callback is told that all is well, while
    // an altered one is still refused.
    if (order.settled) return { status: true, message: 'Payment already processed' };
    // Marked before settling and with no await since the test above, so two callbacks arriving
    // together cannot both credit the order.
    order.settled = true;
    if (order.orderType === 'Coin') settleCoinOrder(ctx, order, paymentId);
    else settlePassOrder(ctx, order, paymentId);
    return { status: true, message: 'Payment verified' };
  });

  /** The checkout opens a session for an order; the key id and amount must match it. */
  app.post('/__local/checkout/sessions', async (request, reply) => {
    const options = ((request.body ?? {}) as Json).options as Json | undefined;
    if (!options || typeof options !== 'object')
      return reply.code(400).send({ problem: 'No checkout options' });
    const state = paymentsOf(ctx);
    if (typeof options.key !== 'string' || !LOCAL_KEY_IDS.includes(options.key))
      return reply.code(400).send({ problem: 'Unknown key id' });
    const order = typeof options.order_id === 'string' ? state.orders.get(options.order_id) : undefined;
    if (!order) return reply.code(400).send({ problem: 'Unknown order' });
    if (order.status === 'paid') return reply.code(400).send({ problem: 'This order is already paid' });
    // Strict comparison in paise: an order of 10 rupees needs the number 1000, and the text "1000"
    // is refused.
    if (options.amount !== order.rupees * 100)
      return reply.code(400).send({ problem: 'The amount does not match the order' });
    const prefill = (
      typeof options.prefill === 'object' && options.prefill !== null ? options.prefill : {}
    ) as Json;
    const retry = (typeof options.retry === 'object' && options.retry !== null ? options.retry : {}) as Json;
    // Retries need both enabled set to true and a whole max_count; otherwise the first failure
    // ends the session.
    const retries = retry.enabled === true && isWhole(retry.max_count) ? retry.max_count : 0;
    const session: CheckoutSessionRecord = {
      id: `cs_${token(10)}`,
      orderId: order.id,
      name: String(options.name ?? ''),
      description: String(options.description ?? ''),
      amount: order.rupees * 100,
      contact: String(prefill.contact ?? ''),
      email: String(prefill.email ?? ''),
      retries,
      failures: 0,
      done: false,
    };
    state.sessions.set(session.id, session);
    return { id: session.id };
  });

  // Finds a session together with its order, or null if either is unknown. It does not look at
  // done, so the routes that change something test that themselves.
  const sessionOf = (id: string) => {
    const state = paymentsOf(ctx);
    const session = state.sessions.get(id);
    const order = session ? state.orders.get(session.orderId) : undefined;
    return session && order ? { session, order } : null;
  };

  app.get('/__local/checkout/sessions/:id', async (request, reply) => {
    const found = sessionOf((request.params as { id: string }).id);
    if (!found) return reply.code(404).type('text/plain').send('No such checkout');
    // The page is served for an ended session too; its buttons then get the 404 message.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(checkoutPage(found.session, found.order));
  });

  app.post('/__local/checkout/sessions/:id/pay', async (request, reply) => {
    const found = sessionOf((request.params as { id: string }).id);
    if (!found || found.session.done) return reply.code(404).send({ message: 'This checkout has ended' });
    const { session, order } = found;
    // Set before the await below, so a second press while the callback is under way gets 404
    // instead of a second payment.
    session.done = true;
    order.attempts += 1;
    order.status = 'paid';
    const paymentId = `pay_${token()}`;
    // Must happen before the callback is sent, because the callback route looks the payment up
    // here and refuses unknown ones.
    paymentsOf(ctx).payments.set(paymentId, order.id);
    const signature = paymentSignature(ctx, order.id, paymentId);
    const data = {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: signature,
    };
    // As the gateway does: the merchant server hears of the payment from the gateway, not the app.
    await fetch(`${ctx.origin}/api/v2/razorpay/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    }).catch(() => undefined);
    // Reached even if the callback failed: a network error is swallowed and an error status does
    // not reject. The order is then paid but not settled, and posting the same data to the
    // callback later completes it.
    return { event: 'payment.success', data };
  });

  app.post('/__local/checkout/sessions/:id/fail', async (request, reply) => {
    const found = sessionOf((request.params as { id: string }).id);
    if (!found || found.session.done) return reply.code(404).send({ message: 'This checkout has ended' });
    const { session, order } = found;
    session.failures += 1;
    order.attempts += 1;
    order.status = 'attempted';
    // The failure was counted just above, so with 2 retries the first and second failures allow
    // another try and the third ends the session.
    if (session.failures <= session.retries)
      return { retry: true, message: 'Payment failed. You can try once more.' };
    session.done = true;
    const error = {
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment failed',
      source: 'customer',
      reason: 'payment_failed',
    };
    return { event: 'payment.error', data: { code: 1, description: 'Payment failed', error } };
  });

  app.post('/__local/checkout/sessions/:id/wallet', async (request, reply) => {
    const found = sessionOf((request.params as { id: string }).id);
    if (!found || found.session.done) return reply.code(404).send({ message: 'This checkout has ended' });
    // Ends the session without an attempt or a payment; the order keeps its status, so a new
    // session can be opened for it.
    found.session.done = true;
    const name = String(((request.body ?? {}) as Json).name ?? '');
    return { event: 'payment.external_wallet', data: { external_wallet: name } };
  });

  /** {"next":"refuse"|"noData"}: how the next order request is answered. */
  app.post('/__control/checkout', async (request) => {
    const { next } = (request.body ?? {}) as Json;
    // Any other value, or an empty body, clears a pending setting.
    paymentsOf(ctx).next = next === 'refuse' || next === 'noData' ? next : null;
    return { ok: true };
  });
};
