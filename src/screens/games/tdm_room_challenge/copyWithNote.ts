import { debugLog } from '@/framework/log';
import { successToast } from '@/functions/successToast';
import { platform } from '@/platform/platform';

/** Copies an id and says so with the "Copied" note. */
export function copyWithNote(value: string): void {
  platform()
    .clipboard.write(value)
    .then(() => successToast('Copied', 'Copied to Clipboard'))
    .catch((error: unknown) => debugLog('stackTrace', error));
}
