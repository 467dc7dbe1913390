/*
 * Shows the checkout page in an iframe and relays what that page posts to the checkout that opened
 * it. The opener makes one state object per checkout, passes it as the route's arguments and
 * changes it through its actions, and the observer view redraws from it. Answers travel back
 * through the callbacks: page messages, the Close button and the confirmed cancel. The view never
 * removes its own route; that is left to the owner of the callbacks.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { JsonObject } from '@/framework/json';
import type { RouteView } from '@/framework/navigator';

export interface LocalCheckoutFrameCallbacks {
  /** A message the checkout page posted. */
  onMessage(data: JsonObject): void;
  /** The player confirmed leaving the checkout. */
  cancel(): void;
}

/** What the frame shows; changed by the checkout as the session starts. */
export class LocalCheckoutFrameState {
  /**
   * Null while the session is starting; the view shows the loading text until `load` sets it.
   */
  src: string | null = null;
  /**
   * Takes precedence over `src`: once set, the message and Close button replace the iframe, even
   * if an address was loaded.
   */
  problem: string | null = null;
  /**
   * Drawn as a layer over the current content, so the iframe stays mounted and the page keeps its
   * state while the player decides.
   */
  asking = false;

  constructor(readonly callbacks: LocalCheckoutFrameCallbacks) {
    // A field left out of this map would change without redrawing the view.
    makeObservable(this, {
      src: observable,
      problem: observable,
      asking: observable,
      load: action,
      fail: action,
      askToCancel: action,
      keepPaying: action,
    });
  }

  load(src: string): void {
    this.src = src;
  }

  fail(problem: string): void {
    this.problem = problem;
  }

  askToCancel(): void {
    this.asking = true;
  }

  /**
   * Hides the question and nothing else; the session goes on as it was.
   */
  keepPaying(): void {
    this.asking = false;
  }
}

const button = {
  fontSize: 15,
  padding: '10px 14px',
  borderRadius: 6,
  border: '1px solid #2b3d7a',
  background: '#fff',
  color: '#2b3d7a',
} as const;

/**
 * The gateway's page in a frame. It is the gateway's screen, not the app's: plain elements and
 * the gateway's own colours. Only messages from this frame's window and origin are taken.
 */
export const LocalCheckoutFrame: RouteView = observer(function LocalCheckoutFrame({ route }) {
  // The cast is not checked at run time, so whoever pushes this view must pass a
  // LocalCheckoutFrameState as the arguments.
  const state = route.arguments as LocalCheckoutFrameState;
  const frame = useRef<HTMLIFrameElement>(null);
  const src = state.src;

  useEffect(() => {
    // Without an address there is no iframe and no origin to compare with; the effect runs again
    // when `src` changes.
    if (src === null) return;
    const origin = new URL(src, window.location.href).origin;
    const onMessage = (event: MessageEvent) => {
      // The ref is read per message, because the iframe mounts and unmounts as the state changes.
      // With no iframe the right side is undefined, which matches no sender.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const data: unknown = event.data;
      // `typeof` also gives "object" for null and arrays, hence the extra tests. The fields inside
      // stay unchecked; `onMessage` has to judge them.
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        state.callbacks.onMessage(data as JsonObject);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [src, state]);

  useEffect(() => {
    // Escape is not a way out of this checkout.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    // Capturing on the window runs this before listeners deeper in the page, so they do not see
    // Escape. The removal must pass the same `true`, or the listener would stay after the frame
    // closes.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);

  return (
    <div
      data-testid="local-checkout"
      style={{
        position: 'relative',
        width: 'min(380px, 92vw)',
        height: 'min(560px, 80vh)',
        background: '#f4f6fb',
        borderRadius: 8,
        overflow: 'hidden',
        fontFamily: 'sans-serif',
        color: '#1d2433',
      }}
    >
      {state.problem !== null ? (
        <div role="alert" style={{ padding: 24 }}>
          <p style={{ margin: '0 0 16px' }}>{state.problem}</p>
          <button type="button" style={button} onClick={() => state.callbacks.cancel()}>
            Close
          </button>
        </div>
      ) : src === null ? (
        <p style={{ padding: 24, margin: 0 }}>Loading checkout…</p>
      ) : (
        <iframe
          ref={frame}
          title="Checkout"
          data-testid="checkout-frame"
          src={src}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
      {state.asking ? (
        <div
          data-testid="checkout-confirm-close"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ background: '#fff', borderRadius: 8, padding: 20, margin: 16 }}>
            <p style={{ margin: '0 0 16px' }}>Are you sure you want to cancel this payment?</p>
            <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
              <button type="button" style={button} onClick={() => state.keepPaying()}>
                No
              </button>
              <button
                type="button"
                style={{ ...button, background: '#2b3d7a', color: '#fff' }}
                onClick={() => state.callbacks.cancel()}
              >
                Yes, cancel
              </button>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
});
