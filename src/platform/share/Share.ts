import { Share as CapShare } from '@capacitor/share';
import type { Recorder } from '@/platform/local/Recorder';

export interface ShareTextRequest {
  text: string;
  /** The subject where the target uses one (an e-mail). */
  subject?: string;
}

export interface ShareFilesRequest {
  /** Device paths or file URIs, as `files.writeDocument` gives them. */
  paths: string[];
  text?: string;
}

/**
 * The system share sheet.
 * - `shareText({text, subject?}): Promise<boolean>`
 * - `shareFiles({paths, text?}): Promise<boolean>`
 * True when the sheet was shown and used; false when the player dismissed it.
 */
export interface Share {
  shareText(request: ShareTextRequest): Promise<boolean>;
  shareFiles(request: ShareFilesRequest): Promise<boolean>;
}

// The plugin rejects a dismissed sheet with this message; that is the player's choice, not a failure.
const isDismissal = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

export class CapacitorShare implements Share {
  async shareText({ text, subject }: ShareTextRequest): Promise<boolean> {
    return this.share({ text, ...(subject !== undefined ? { title: subject } : {}) });
  }

  async shareFiles({ paths, text }: ShareFilesRequest): Promise<boolean> {
    return this.share({ files: paths, ...(text !== undefined ? { text } : {}) });
  }

  private async share(options: Parameters<typeof CapShare.share>[0]): Promise<boolean> {
    try {
      await CapShare.share(options);
      return true;
    } catch (error) {
      if (isDismissal(error)) return false;
      throw error;
    }
  }
}

/**
 * Local and unit-test share sheet: records each share (`facility: 'share'`, call `shareText` with
 * `[{text, subject}]` or `shareFiles` with `[{paths, text}]`) and answers true.
 */
export class RecordingShare implements Share {
  constructor(private readonly recorder: Recorder) {}

  async shareText(request: ShareTextRequest): Promise<boolean> {
    this.recorder.record('share', 'shareText', { text: request.text, subject: request.subject ?? null });
    return true;
  }

  async shareFiles(request: ShareFilesRequest): Promise<boolean> {
    this.recorder.record('share', 'shareFiles', { paths: request.paths, text: request.text ?? null });
    return true;
  }
}
