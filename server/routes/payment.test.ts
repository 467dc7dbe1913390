import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { paymentSignature } from './payment';
import { userById, usersOf } from './user';

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn();
});
afterAll(async () => {
  await stand.close();
});
// The tests below count credited transactions absolutely, so one left over from an earlier test
// would break them.
beforeEach(() => {
  stand.ctx.reset();
});

type Json = Record<string, unknown>;

/**
 * The token is optional because only the order route asks for a user; the callback and checkout
 * routes are called without one. Each answer is parsed as JSON, so this helper does not suit the
 * HTML checkout page.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${stand.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Json };
};

const coinOrder = (amount: number) =>
  post(
    '/api/v2/razorpay/create-order-detail',
    { orderType: 'Coin', amount, currency: 'INR', receipt: '1' },
    'token-u1',
  );

/** Orders, opens the checkout as the app would and pays; gives the gateway's success data. */
async function payFor(amount: number): Promise<Json> {
  // The order's amount comes back in paise, so 10 rupees give 1000, and the session must be opened
  // with that same number.
  const order = (await coinOrder(amount)).body.data as Json;
  const session = await post('/__local/checkout/sessions', {
    options: {
      key: 'key_local_stage',
      order_id: order.id,
      amount: order.amount,
      retry: { enabled: true, max_count: 1 },
    },
  });
  const paid = await post(`/__local/checkout/sessions/${session.body.id}/pay`, {});
  expect(paid.body.event).toBe('payment.success');
  return paid.body.data as Json;
}

const wallet = () => userById(stand.ctx, 'u1')!.walletAmount;
/**
 * The id prefix is the one settleCoinOrder builds for user u1, so credited transactions with other
 * ids are left out of the count.
 */
const credits = () =>
  usersOf(stand.ctx).transactions.filter((t) => t.type === 'Credited' && String(t._id).startsWith('tx-u1-c'));

describe('gateway orders', () => {
  // Each body breaks a single rule of the order check and is otherwise well formed, so a 400 can
  // be traced to that rule.
  it.each([
    [
      'a fifth key on a coin order',
      { orderType: 'Coin', amount: 10, currency: 'INR', receipt: '1', passId: 'p' },
    ],
    ['a fraction of a rupee', { orderType: 'Coin', amount: 10.5, currency: 'INR', receipt: '1' }],
    ['a pass order without its pass keys', { orderType: 'Pass', amount: 10, currency: 'INR', receipt: '1' }],
    [
      'a fractional quantity',
      {
        orderType: 'Pass',
        amount: 10,
        currency: 'INR',
        receipt: '1',
        passId: 'pass-weekly',
        quantity: 1.5,
        redeemCoins: 0,
      },
    ],
  ])('refuses %s', async (_name, body) => {
    const answer = await post('/api/v2/razorpay/create-order-detail', body, 'token-u1');
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe(false);
  });
});

describe('the verified callback', () => {
  it('credits a paid coin order once, at the rate, as a "Credited" coins transaction', async () => {
    const before = wallet();
    const data = await payFor(10);
    // 10 rupees become 20 coins, which means the settings in force give 2 coins per rupee.
    expect(wallet()).toBe(before + 20);
    expect(credits()).toEqual([
      expect.objectContaining({ amount: 20, amountType: 'coins', transactionId: data.razorpay_payment_id }),
    ]);
    const callbacks = stand.ctx.requests.filter((r) => r.url === 'v2/razorpay/callback');
    expect(callbacks.map((r) => r.json)).toEqual([data]);

    // The same callback again changes nothing.
    expect((await post('/api/v2/razorpay/callback', data)).body.status).toBe(true);
    expect(wallet()).toBe(before + 20);
    expect(credits()).toHaveLength(1);
  });

  it('refuses forged callbacks for a captured payment, then credits the genuine one', async () => {
    // The gateway's own call is lost, so the payment is captured but not yet credited.
    stand.ctx.failNext.push({ status: 500, body: {}, match: 'razorpay/callback' });
    // A 500 answer does not make fetch reject, so the pay route still reports success and hands
    // over data with a genuine signature.
    const data = await payFor(10);
    const before = wallet();
    // Each body fails a different check: 64 letters f pass the length test but not the comparison,
    // pay_forged was never captured, and order_other is correctly signed but does not exist as an
    // order.
    const forged: [string, Json][] = [
      ['a wrong signature', { ...data, razorpay_signature: 'f'.repeat(64) }],
      ['another payment id', { ...data, razorpay_payment_id: 'pay_forged' }],
      [
        'a valid signature for another order',
        {
          ...data,
          razorpay_order_id: 'order_other',
          razorpay_signature: paymentSignature(stand.ctx, 'order_other', String(data.razorpay_payment_id)),
        },
      ],
    ];
    for (const [name, body] of forged) {
      const answer = await post('/api/v2/razorpay/callback', body);
      // The name is compared along with the status so that a failing assertion shows which body it
      // was.
      expect([name, answer.status]).toEqual([name, 400]);
    }
    expect(wallet()).toBe(before);
    // The refused calls must not mark the order as settled, or this genuine one would credit
    // nothing.
    expect((await post('/api/v2/razorpay/callback', data)).body.status).toBe(true);
    expect(wallet()).toBe(before + 20);
  });

  it('allows one retry after a failure, then reports the error', async () => {
    const order = (await coinOrder(10)).body.data as Json;
    const session = await post('/__local/checkout/sessions', {
      options: {
        key: 'key_local_stage',
        order_id: order.id,
        amount: order.amount,
        retry: { enabled: true, max_count: 1 },
      },
    });
    // With max_count 1 the first failure still allows a retry, the second ends the session with an
    // error event, and the third finds it ended and gets 404.
    const fail = () => post(`/__local/checkout/sessions/${session.body.id}/fail`, {});
    expect((await fail()).body.retry).toBe(true);
    expect((await fail()).body.event).toBe('payment.error');
    expect((await fail()).status).toBe(404);
  });

  it.each([
    ['an unknown key id', { key: 'key_other' }],
    ['an amount that is not the order amount', { amount: 1 }],
  ])('the checkout will not start with %s', async (_name, change) => {
    // The changed option is spread last and so replaces a valid one; an amount of 1 then stands
    // against the 1000 paise of the order.
    const order = (await coinOrder(10)).body.data as Json;
    const answer = await post('/__local/checkout/sessions', {
      options: { key: 'key_local_stage', order_id: order.id, amount: order.amount, ...change },
    });
    expect(answer.status).toBe(400);
  });
});
