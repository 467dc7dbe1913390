import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Recorder } from '@/platform/local/Recorder';

/**
 * Saving files the player keeps.
 * - `writeDocument(name, blob): Promise<string>`: writes into the documents directory and gives the
 *   saved file's path (a URI on a device; "documents/<name>" locally). Only the base name is used,
 *   made safe for a file system, so a name cannot point outside the directory.
 */
export interface Files {
  writeDocument(name: string, blob: Blob): Promise<string>;
}

/** The name's last part, with characters file systems refuse replaced. */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const base = Array.from(last, (c) => (c < ' ' || '<>:"|?*'.includes(c) ? '_' : c))
    .join('')
    .trim();
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class CapacitorFiles implements Files {
  async writeDocument(name: string, blob: Blob): Promise<string> {
    const result = await Filesystem.writeFile({
      path: safeFileName(name),
      data: await base64Of(blob),
      directory: Directory.Documents,
      recursive: true,
    });
    return result.uri;
  }
}

export interface StoredDocument {
  path: string;
  name: string;
  type: string;
  size: number;
  blob: Blob;
}

/**
 * Local and unit-test documents: kept in the page and recorded (`facility: 'files'`, call
 * `writeDocument` with `[path, type, size]`); a second file of a name replaces the first.
 */
export class RecordingFiles implements Files {
  readonly documents = new Map<string, StoredDocument>();

  constructor(private readonly recorder: Recorder) {}

  async writeDocument(name: string, blob: Blob): Promise<string> {
    const safe = safeFileName(name);
    const path = `documents/${safe}`;
    this.documents.set(path, { path, name: safe, type: blob.type, size: blob.size, blob });
    this.recorder.record('files', 'writeDocument', path, blob.type, blob.size);
    return path;
  }
}
