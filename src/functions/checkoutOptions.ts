import type { RestClient } from '@/api/RestClient';
import { config } from '@/config';
import { F, Flavor } from '@/flavors';
import type { JsonObject } from '@/framework/json';
import type { Data } from '@/model/RazorPayResponse';
import type { UserData } from '@/model/UserResponse';

export type CheckoutUse = 'coins' | 'passes';

const payee: Record<CheckoutUse, { name: string; description: string }> = {
  coins: { name: 'Kestorin', description: 'Add Coins' },
  passes: { name: 'Tarnvale', description: 'Buy Pass' },
};

/** The gateway's public key id of the running flavor. */
export function paymentKeyId(flavor: Flavor = F.currentFlavor): string {
  return flavor === Flavor.prod ? config.paymentKeyIds.prod : config.paymentKeyIds.stage;
}

/** The main client's base address, ending in "api/". */
export function restBase(client: RestClient): string {
  const base = client.http.defaults.baseURL ?? '';
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * The options the checkout opens with, in the gateway's key order; passes put `send_sms_hash`
 * before `modal`. An order without an id or amount, or a profile that is not loaded, fails.
 */
export function checkoutOptions(
  use: CheckoutUse,
  order: Data,
  profile: UserData | null | undefined,
  base: string,
  key: string = paymentKeyId(),
): JsonObject {
  if (order.id === null) throw new Error('The order has no id');
  if (order.amount === null) throw new Error('The order has no amount');
  if (!profile) throw new Error('The profile is not loaded');
  const retry = { enabled: true, max_count: 1 };
  const modal = {
    confirm_close: true,
    escape: false,
    backdropclose: true,
    handleback: false,
    animation: false,
  };
  const head: JsonObject = {
    key,
    order_id: order.id,
    amount: order.amount,
    name: payee[use].name,
    description: payee[use].description,
    timeout: 60,
    retry,
  };
  const middle: JsonObject =
    use === 'passes' ? { send_sms_hash: true, modal } : { modal, send_sms_hash: true };
  return {
    ...head,
    ...middle,
    callback_url: `${base}v2/razorpay/callback`,
    redirect: false,
    prefill: { contact: profile.mobileNumber ?? '', email: profile.email ?? '' },
  };
}
