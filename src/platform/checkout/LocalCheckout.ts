import { clock } from '@/framework/clock';
import { isJsonObject, type JsonObject } from '@/framework/json';
import { debugLog } from '@/framework/log';
import { type Navigator, navigator as processNavigator, type Route } from '@/framework/navigator';
import type { Recorder } from '@/platform/local/Recorder';
import {
  type Checkout,
  type CheckoutEventName,
  type CheckoutHandler,
  CheckoutHandlers,
  type CheckoutSession,
  readCheckoutEvent,
} from './Checkout';

/** Where the stand-in serves its checkout (beside the main API of the stand-in services). */
export const localCheckoutPath = '/__local/checkout/sessions';

const events: readonly CheckoutEventName[] = ['payment.success', 'payment.error', 'payment.external_wallet'];

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value !== null && typeof value === 'object' && 'value' in value) return Number(value.value);
  return null;
}

function flag(options: JsonObject, group: string, key: string, fallback: boolean): boolean {
  const object = options[group];
  if (!isJsonObject(object)) return fallback;
  const value = object[key];
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * The gateway's web checkout played locally: the stand-in's checkout page in a modal frame over
 * the app. As the options ask: Escape does nothing, a backdrop tap asks before it cancels, the back
 * key is not taken over, the checkout gives up after `timeout` seconds, and it never goes to
 * `callback_url` (the stand-in tells the server itself).
 */
export class LocalCheckout implements Checkout {
  constructor(
    private readonly baseUrl: string,
    private readonly recorder: Recorder | null = null,
    private readonly nav: Navigator = processNavigator,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  create(): CheckoutSession {
    const handlers = new CheckoutHandlers();
    return {
      on: <E extends CheckoutEventName>(event: E, handler: CheckoutHandler<E>) =>
        handlers.add(event, handler),
      open: (options: JsonObject) => this.open(options, handlers),
    };
  }

  private open(options: JsonObject, handlers: CheckoutHandlers): void {
    this.recorder?.record('checkout', 'open', options);
    // The frame's code loads when a checkout opens: it has no place on the first screen.
    import('./LocalCheckoutFrame').then(
      (frameModule) => this.show(options, handlers, frameModule),
      (error: unknown) => {
        debugLog('local checkout did not load', error);
        handlers.emit(
          'payment.error',
          readCheckoutEvent('payment.error', { description: 'The checkout could not load' }),
        );
      },
    );
  }

  private show(
    options: JsonObject,
    handlers: CheckoutHandlers,
    { LocalCheckoutFrame, LocalCheckoutFrameState }: typeof import('./LocalCheckoutFrame'),
  ): void {
    let route: Route | null = null;
    let ended = false;
    let timer: unknown = null;
    const end = (event: CheckoutEventName, data: JsonObject) => {
      if (ended) return;
      ended = true;
      if (timer !== null) clock.clearTimeout(timer);
      if (route) this.nav.removeRoute(route);
      this.recorder?.record('checkout', event, data);
      handlers.emit(event, readCheckoutEvent(event, data));
    };
    const seconds = numberOf(options.timeout);
    if (seconds !== null && seconds > 0) {
      timer = clock.setTimeout(
        () => end('payment.error', { code: 2, description: 'Payment timed out' }),
        seconds * 1000,
      );
    }
    const confirmClose = flag(options, 'modal', 'confirm_close', false);
    const backdropClose = flag(options, 'modal', 'backdropclose', false);
    const cancel = () =>
      end('payment.error', { code: 2, description: 'Payment processing cancelled by user' });
    const frame = new LocalCheckoutFrameState({
      onMessage: (data) => {
        const name = events.find((e) => e === data.checkout);
        if (name) end(name, isJsonObject(data.data) ? data.data : {});
      },
      cancel,
    });
    route = this.nav.pushRoute({
      name: null,
      kind: 'dialog',
      view: LocalCheckoutFrame,
      arguments: frame,
      dismissible: false,
      onBarrierTap: () => {
        if (!backdropClose) return;
        if (confirmClose) frame.askToCancel();
        else cancel();
      },
      // The checkout leaves the back key alone: it neither closes nor passes it to the screen below.
      onBackKey: () => true,
    });
    this.startSession(options).then(
      (answer) => {
        if ('problem' in answer) frame.fail(answer.problem);
        else frame.load(`${this.baseUrl}${localCheckoutPath}/${encodeURIComponent(answer.id)}`);
      },
      (error: unknown) => {
        debugLog('local checkout unreachable', error);
        frame.fail('Could not reach the checkout');
      },
    );
  }

  private async startSession(options: JsonObject): Promise<{ id: string } | { problem: string }> {
    const response = await this.fetcher(`${this.baseUrl}${localCheckoutPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ options }),
    });
    const body: unknown = await response.json();
    if (!isJsonObject(body)) return { problem: 'Unreadable checkout answer' };
    if (!response.ok || typeof body.id !== 'string')
      return { problem: typeof body.problem === 'string' ? body.problem : 'The checkout could not start' };
    return { id: body.id };
  }
}
