import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';

/**
 * The EXIF "DateTimeOriginal" text of a picture ("2026:01:05 10:00:00"), or null when it has none
 * or cannot be read. The reader loads on first use: only the dispute report needs it.
 */
export async function captureTime(picture: Blob): Promise<string | null> {
  try {
    const { default: exifr } = await import('exifr');
    const exif: unknown = await exifr.parse(new Uint8Array(await picture.arrayBuffer()), {
      reviveValues: false,
    });
    debugLog('exif', exif ?? null);
    const value = (exif as Record<string, unknown> | undefined)?.DateTimeOriginal;
    return typeof value === 'string' && value !== '' ? value : null;
  } catch (error) {
    debugLog(`exif ${errorText(error)}`);
    return null;
  }
}
