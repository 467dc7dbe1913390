import { storage } from '@/platform/platform';

/**
 * The session token a request was sent under, stamped on its config when its headers were built,
 * so a failure can tell a reply for the current session from one left over from an earlier one.
 */
export const sessionTokenKey = 'sentUnderSessionToken';

export type SessionStamped = { [sessionTokenKey]?: unknown };

/** The stored session token now; undefined when no store is installed. */
export function storedSessionToken(): unknown {
  try {
    return storage().read('token');
  } catch {
    return undefined;
  }
}
