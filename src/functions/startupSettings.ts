import type { GetSettings } from '@/model/GetSettings';

// The app settings read at start by the splash, lent once to the profile holder's first read, so
// one request serves both.
let pending: { read: Promise<GetSettings>; at: number } | null = null;

/** A reply older than this is not lent: a later first read (after a sign-in) asks afresh. */
const lendForMs = 30_000;

/** The splash's settings read; the next `takeStartupSettings` gets the same reply. */
export function shareStartupSettings(read: Promise<GetSettings>): Promise<GetSettings> {
  pending = { read, at: Date.now() };
  // A failed read is the splash's to handle; the borrower sees the same failure.
  read.catch(() => undefined);
  return read;
}

/** The start-up read, once; null after it was taken (later reads ask the server again). */
export function takeStartupSettings(): Promise<GetSettings> | null {
  const shared = pending;
  pending = null;
  return shared && Date.now() - shared.at <= lendForMs ? shared.read : null;
}
