import type { JsonObject } from '@/framework/json';

/** The events a checkout reports, as the gateway names them. */
export type CheckoutEventName = 'payment.success' | 'payment.error' | 'payment.external_wallet';

/** "payment.success": the gateway's ids and signature, which only the server can verify. */
export interface PaymentSuccessResponse {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
  /** The event as the checkout delivered it. */
  data: JsonObject;
}

/** "payment.error": failed, cancelled or timed out. */
export interface PaymentFailureResponse {
  code: number | null;
  message: string | null;
  data: JsonObject;
}

/** "payment.external_wallet": the player chose a wallet the checkout hands over to. */
export interface ExternalWalletResponse {
  walletName: string | null;
  data: JsonObject;
}

export interface CheckoutEvents {
  'payment.success': PaymentSuccessResponse;
  'payment.error': PaymentFailureResponse;
  'payment.external_wallet': ExternalWalletResponse;
}

export type CheckoutHandler<E extends CheckoutEventName> = (event: CheckoutEvents[E]) => void;

/**
 * One checkout, as the gateway's SDK makes one: handlers first, then `open`. Events arrive only
 * after opening, never during the `open` call itself.
 */
export interface CheckoutSession {
  on<E extends CheckoutEventName>(event: E, handler: CheckoutHandler<E>): void;
  /** Opens the checkout with the options map (its key order is kept). Not awaited by callers. */
  open(options: JsonObject): void;
}

/** The payment gateway's checkout. */
export interface Checkout {
  create(): CheckoutSession;
}

/** Handlers of one session, delivered asynchronously so none runs inside `open`. */
export class CheckoutHandlers {
  private readonly handlers: { [E in CheckoutEventName]: CheckoutHandler<E>[] } = {
    'payment.success': [],
    'payment.error': [],
    'payment.external_wallet': [],
  };

  add<E extends CheckoutEventName>(event: E, handler: CheckoutHandler<E>): void {
    (this.handlers[event] as CheckoutHandler<E>[]).push(handler);
  }

  emit<E extends CheckoutEventName>(event: E, payload: CheckoutEvents[E]): void {
    const targets = [...(this.handlers[event] as CheckoutHandler<E>[])];
    queueMicrotask(() => {
      for (const handler of targets) handler(payload);
    });
  }
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads the gateway's event data (snake_case keys) into the app's shapes. */
export function readCheckoutEvent<E extends CheckoutEventName>(
  event: E,
  data: JsonObject,
): CheckoutEvents[E] {
  switch (event) {
    case 'payment.success':
      return {
        paymentId: textOf(data.razorpay_payment_id),
        orderId: textOf(data.razorpay_order_id),
        signature: textOf(data.razorpay_signature),
        data,
      } as CheckoutEvents[E];
    case 'payment.error': {
      const error = typeof data.error === 'object' && data.error !== null ? (data.error as JsonObject) : {};
      const code = typeof data.code === 'number' ? data.code : null;
      return {
        code,
        message: textOf(data.description) ?? textOf(error.description) ?? textOf(data.message),
        data,
      } as CheckoutEvents[E];
    }
    default:
      return { walletName: textOf(data.external_wallet), data } as CheckoutEvents[E];
  }
}

/** For unit tests: keeps every session it made; a test opens, inspects and answers them. */
export class RecordingCheckout implements Checkout {
  readonly sessions: RecordingCheckoutSession[] = [];

  create(): RecordingCheckoutSession {
    const session = new RecordingCheckoutSession();
    this.sessions.push(session);
    return session;
  }

  /** Options of every opened session, in order. */
  get opened(): JsonObject[] {
    return this.sessions.flatMap((s) => (s.options ? [s.options] : []));
  }
}

export class RecordingCheckoutSession implements CheckoutSession {
  options: JsonObject | null = null;
  readonly registered: CheckoutEventName[] = [];
  private readonly handlers = new CheckoutHandlers();

  on<E extends CheckoutEventName>(event: E, handler: CheckoutHandler<E>): void {
    this.registered.push(event);
    this.handlers.add(event, handler);
  }

  open(options: JsonObject): void {
    this.options = options;
  }

  /** Answers as the gateway would, with its raw event data. */
  deliver(event: CheckoutEventName, data: JsonObject): void {
    if (!this.options) throw new Error('The checkout was never opened');
    this.handlers.emit(event, readCheckoutEvent(event, data));
  }
}
