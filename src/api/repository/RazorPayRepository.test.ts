import { beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { ModelReadError } from '@/model/engine';
import { RazorPayResponse } from '@/model/RazorPayResponse';
import { standInSuite } from '@/test/standInSuite';
import { RazorPayRepository } from './RazorPayRepository';

const suite = standInSuite();
let repo: RazorPayRepository;

beforeEach(() => {
  repo = new RazorPayRepository(new RestClient(`${suite.stand.url}/api/`));
});

describe('createOrderId', () => {
  it('sends a coin order with exactly its four keys, the rupees cut to whole, and reads the order', async () => {
    // The amount is cut, not rounded: 99.9 is sent as 99, where rounding would give 100. The reply
    // counts in hundredths of a rupee, so 99 comes back as 9900.
    const reply = await repo.createOrderId(99.9, 'Coin', '1766700000000000');
    const sent = suite.last();
    expect(sent.url).toBe('v2/razorpay/create-order-detail');
    expect(sent.headers.authorization).toBe('Bearer token-u1');
    expect(sent.text).toBe('{"orderType":"Coin","amount":99,"currency":"INR","receipt":"1766700000000000"}');
    expect(reply.status).toBe(true);
    expect(reply.data).toMatchObject({
      amount: 9900,
      amount_due: 9900,
      amount_paid: 0,
      attempts: 0,
      currency: 'INR',
      entity: 'order',
      receipt: '1766700000000000',
      status: 'created',
    });
    expect(reply.data?.id).toMatch(/^order_/);
  });

  it('sends a pass order with seven keys and whole numbers for quantity and coins', async () => {
    // The coins are cut the same way, 50.5 to 50, and the amount from 148.7 to 148.
    await repo.createOrderId(148.7, 'Pass', '1', { passId: 'pass-monthly', quantity: 2, redeemCoins: 50.5 });
    expect(suite.last().text).toBe(
      '{"orderType":"Pass","amount":148,"currency":"INR","receipt":"1","passId":"pass-monthly","quantity":2,"redeemCoins":50}',
    );
  });

  it('never sends a pass order without its pass fields', async () => {
    const before = suite.stand.ctx.requests.length;
    // The error names the missing field, and the unchanged request count shows it is raised before
    // anything is sent.
    await expect(repo.createOrderId(10, 'Pass', '1')).rejects.toThrow(/passId/);
    expect(suite.stand.ctx.requests.length).toBe(before);
  });

  it.each([
    ['refuse', { status: false, data: null }],
    ['noData', { status: true, data: null }],
  ])('the %s control shapes the next reply', async (next, expected) => {
    await fetch(`${suite.stand.url}/__control/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ next }),
    });
    expect(await repo.createOrderId(10, 'Coin', '1')).toMatchObject(expected);
    // The control covers one reply only, so the second order has its data again.
    expect((await repo.createOrderId(10, 'Coin', '1')).data).not.toBeNull();
  });
});

describe('RazorPayResponse', () => {
  it('refuses a fraction in an integer of the order', () => {
    // A fraction raises an error instead of being rounded, so a wrong amount cannot slip through.
    expect(() => RazorPayResponse.fromJson({ status: true, data: { amount: 1000.5 } })).toThrow(
      ModelReadError,
    );
  });

  it('keeps offer_id as it came and writes the keys back in order', () => {
    const reply = RazorPayResponse.fromJson({
      status: true,
      message: 'ok',
      data: { id: 'order_1', offer_id: { a: 1 } },
    });
    expect(reply.data?.offer_id).toEqual({ a: 1 });
    // Only `id` and `offer_id` were given, yet all the keys are written, in this fixed order.
    expect(Object.keys(reply.data?.toJson() ?? {})).toEqual([
      'amount',
      'amount_due',
      'amount_paid',
      'attempts',
      'created_at',
      'currency',
      'entity',
      'id',
      'offer_id',
      'receipt',
      'status',
    ]);
  });
});
