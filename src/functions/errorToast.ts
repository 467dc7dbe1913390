import { toastQueue } from './toastQueue';

/** A two-second note at the bottom of the screen, in the error colours. */
export function errorToast(title: string, message: string): void {
  toastQueue.show('error', title, message);
}
