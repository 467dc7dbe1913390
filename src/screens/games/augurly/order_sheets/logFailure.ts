import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';

/** A failed order action: its text and its stack go to the debug log. */
export function logFailure(error: unknown): void {
  debugLog(`stackTrace ${errorText(error)}`);
  if (error instanceof Error && error.stack) debugLog(error.stack);
}
