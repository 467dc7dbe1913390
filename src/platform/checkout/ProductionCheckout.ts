import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@/framework/log';
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from '@/framework/json';
import {
  type Checkout,
  type CheckoutEventName,
  type CheckoutHandler,
  CheckoutHandlers,
  type CheckoutSession,
  readCheckoutEvent,
} from './Checkout';

/**
 * The bridge the Android host app provides over the gateway's native checkout SDK (plugin name
 * "PaymentCheckout"): `open({options})` with the options as JSON text settles once the checkout
 * ends, with the event name and the SDK's event data as JSON text. The gateway's web script is
 * not loaded at run time: a packaged app runs no downloaded code.
 */
interface PaymentCheckoutPlugin {
  open(options: { options: string }): Promise<{ event: string; data: string }>;
}

const events: readonly CheckoutEventName[] = ['payment.success', 'payment.error', 'payment.external_wallet'];

/** A thin mapping onto the native checkout; what the local checkout proves is what this forwards. */
export class ProductionCheckout implements Checkout {
  private readonly plugin = registerPlugin<PaymentCheckoutPlugin>('PaymentCheckout');

  create(): CheckoutSession {
    const handlers = new CheckoutHandlers();
    const plugin = this.plugin;
    return {
      on<E extends CheckoutEventName>(event: E, handler: CheckoutHandler<E>) {
        handlers.add(event, handler);
      },
      open(options: JsonObject) {
        plugin
          .open({ options: stringifyJson(options) })
          .then(({ event, data }) => {
            const name = events.find((e) => e === event) ?? 'payment.error';
            let parsed: unknown = null;
            try {
              parsed = parseJson(data);
            } catch {
              parsed = null;
            }
            handlers.emit(name, readCheckoutEvent(name, isJsonObject(parsed) ? parsed : {}));
          })
          .catch((error: unknown) => {
            debugLog('checkout failed to open', error);
            const message = error instanceof Error ? error.message : String(error);
            handlers.emit('payment.error', readCheckoutEvent('payment.error', { description: message }));
          });
      },
    };
  }
}
