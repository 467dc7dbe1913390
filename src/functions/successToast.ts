import { toastQueue } from './toastQueue';

/** A two-second note at the top of the screen, in the accent colours. */
export function successToast(title: string, message: string): void {
  toastQueue.show('success', title, message);
}
