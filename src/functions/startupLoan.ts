import { clock } from '@/framework/clock';

/**
 * One start-up read lent to the screen that would ask the same thing next, so one request serves
 * both: taken once, and only while fresh (a later first read, after a sign-in, asks afresh).
 */
export interface StartupLoan<T> {
  /** Keeps `read` for the next `take`; returns it. */
  lend(read: Promise<T>): Promise<T>;
  /** The lent read, once; null when none is held or it has expired. */
  take(): Promise<T> | null;
}

export function startupLoan<T>(lendForMs = 30_000): StartupLoan<T> {
  let pending: { read: Promise<T>; at: number } | null = null;
  return {
    lend(read) {
      pending = { read, at: clock.now() };
      // A failed read is the lender's to handle; the borrower sees the same failure.
      read.catch(() => undefined);
      return read;
    },
    take() {
      const shared = pending;
      pending = null;
      return shared && clock.now() - shared.at <= lendForMs ? shared.read : null;
    },
  };
}
