import { debugLog } from '@/framework/log';

/** The text of a failure as the logs show it: an error's own text, anything else as it prints. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The failure handler of requests whose screen shows nothing of its own: one debug line and
 * nothing else. Transport and HTTP failures were already shown by the error interceptor.
 */
export function commonErrorLogger(error: unknown): void {
  debugLog(`stackTrace ${errorText(error)}`);
}
