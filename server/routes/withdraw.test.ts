import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { settingsOf } from './settings';
import { userById } from './user';

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn();
});
afterAll(async () => {
  await stand.close();
});
beforeEach(() => {
  stand.ctx.reset();
  settingsOf(stand.ctx).result.rupeeToCoin = '10';
  userById(stand.ctx, 'u1')!.winningAmount = 60000;
});

const withdraw = async (coins: string, amount: string) => {
  const res = await fetch(`${stand.url}/api/v1/transaction-store`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer token-u1' },
    body: JSON.stringify({
      transactionId: '1',
      amount,
      coins,
      paymentStatus: 'Pending',
      type: 'Withdraw Request',
      amountType: 'rupee',
    }),
  });
  return {
    status: res.status,
    body: (await res.json()) as { status: boolean; message: string; data?: { amount: number } },
  };
};

// At 10 coins to the rupee, 999 coins make ₹99.9 and 50010 make ₹5001, just outside the limits.
// 60001 coins would exceed ₹5000 too, so that row also requires the balance message to win.
it.each([
  ['999', 'Min ₹100 is allowed to Withdraw from wallet'],
  ['50010', 'Max ₹5000 is allowed to Withdraw from wallet'],
  ['60001', 'Insufficient winning balance'],
  ['100.5', 'Please enter a valid number of coins'],
])('%s coins are refused with status false: %s', async (coins, message) => {
  const answer = await withdraw(coins, '1000.0');
  expect(answer).toEqual({ status: 200, body: { status: false, message } });
  expect(userById(stand.ctx, 'u1')!.winningAmount).toBe(60000);
});

it('prices the payout at its own rate, whatever amount the app sent', async () => {
  const answer = await withdraw('1000', '1000.0');
  expect(answer.body.status).toBe(true);
  // 1000 coins / 10 = ₹100, not the 1000.0 sent.
  expect(answer.body.data?.amount).toBe(100);
  expect(userById(stand.ctx, 'u1')!.winningAmount).toBe(59000);
});
