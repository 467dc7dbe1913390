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
  /**
   * As `take`, with the reply itself when it has already arrived, so the borrower can draw it in
   * the same turn rather than a turn later.
   */
  takeWithReply(): { read: Promise<T>; reply?: { value: T } } | null;
}

export function startupLoan<T>(lendForMs = 30_000): StartupLoan<T> {
  let pending: { read: Promise<T>; at: number; reply?: { value: T } } | null = null;
  const takeWithReply = () => {
    const shared = pending;
    pending = null;
    if (!shared || clock.now() - shared.at > lendForMs) return null;
    return shared.reply ? { read: shared.read, reply: shared.reply } : { read: shared.read };
  };
  return {
    lend(read) {
      const entry: NonNullable<typeof pending> = { read, at: clock.now() };
      pending = entry;
      // A failed read is the lender's to handle; the borrower sees the same failure.
      read.then(
        (value) => {
          entry.reply = { value };
        },
        () => undefined,
      );
      return read;
    },
    take: () => takeWithReply()?.read ?? null,
    takeWithReply,
  };
}
