import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Recorder } from '@/platform/local/Recorder';

/**
 * The device clipboard.
 * - `write(text): Promise<void>`
 * - `read(): Promise<string>`: '' when it holds no text.
 */
export interface Clipboard {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export class CapacitorClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }

  async read(): Promise<string> {
    const { type, value } = await CapClipboard.read();
    return type.startsWith('text') ? value : '';
  }
}

/**
 * Local and unit-test clipboard: keeps the text in the page (a headless browser may refuse the
 * real one) and records each write.
 */
export class RecordingClipboard implements Clipboard {
  text = '';

  constructor(private readonly recorder: Recorder) {}

  async write(text: string): Promise<void> {
    this.text = text;
    this.recorder.record('clipboard', 'write', text);
  }

  async read(): Promise<string> {
    return this.text;
  }
}
