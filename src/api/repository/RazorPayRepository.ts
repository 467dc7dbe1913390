import type { RestClient } from '@/api/RestClient';
import { LosslessNumber, stringifyJson } from '@/framework/json';
import { RazorPayResponse } from '@/model/RazorPayResponse';
import { apiPath, send } from './request';

/** What a pass order adds to the body; all three or none. */
export interface PassOrder {
  passId: string;
  quantity: number;
  redeemCoins: number;
}

function wholeNumber(name: string, value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`${name} is not a finite number: ${value}`);
  // Cut toward zero: the gateway is asked for whole rupees and whole coins.
  const whole = Math.trunc(value) + 0;
  if (!Number.isSafeInteger(whole)) throw new RangeError(`${name} is out of range: ${value}`);
  return new LosslessNumber(String(whole));
}

/** Gateway orders on the main server: the app asks for an order, the gateway takes the payment. */
export class RazorPayRepository {
  constructor(readonly restClient: RestClient) {}

  /**
   * POST v2/razorpay/create-order-detail. "Coin" bodies carry exactly four keys; "Pass" bodies add
   * the pass id, quantity and coins, and are never sent without them.
   */
  async createOrderId(
    amount: number,
    orderType: 'Coin' | 'Pass',
    receipt: string,
    pass?: PassOrder,
  ): Promise<RazorPayResponse> {
    const body: Record<string, string | LosslessNumber> = {
      orderType,
      amount: wholeNumber('amount', amount),
      currency: 'INR',
      receipt,
    };
    if (orderType === 'Pass') {
      if (!pass) throw new Error('A pass order needs passId, quantity and redeemCoins');
      body.passId = pass.passId;
      body.quantity = wholeNumber('quantity', pass.quantity);
      body.redeemCoins = wholeNumber('redeemCoins', pass.redeemCoins);
    }
    const json = stringifyJson(body);
    const reply = await send(this.restClient, {
      method: 'POST',
      path: apiPath`v2/razorpay/create-order-detail`,
      json,
    });
    return RazorPayResponse.fromJson(reply);
  }
}

/** The current time in microseconds since the epoch, as decimal digits (an order's receipt). */
export function microsecondReceipt(nowMs: number): string {
  return `${Math.trunc(nowMs)}000`;
}
