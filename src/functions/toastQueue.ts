import { action, makeObservable, observableRef } from 'mobx';

export type ToastKind = 'error' | 'success';

export interface Toast {
  id: number;
  kind: ToastKind;
  title: string;
  message: string;
}

export const TOAST_DURATION_MS = 2000;

/**
 * The one snack-bar queue. A new toast closes the one showing and drops any waiting, so at most
 * one is ever shown.
 */
export class ToastQueue {
  current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<ToastQueue, 'close'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      close: action,
    });
  }

  show(kind: ToastKind, title: string, message: string): Toast {
    this.close();
    const toast = { id: this.nextId++, kind, title, message };
    this.current = toast;
    this.timer = setTimeout(() => this.dismiss(toast.id), TOAST_DURATION_MS);
    return toast;
  }

  /** Closes the given toast if it is still the one showing, or whichever is showing. */
  dismiss(id?: number): void {
    if (this.current && (id === undefined || this.current.id === id)) this.close();
  }

  private close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}

export const toastQueue = new ToastQueue();
