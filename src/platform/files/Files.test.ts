/*
 * Pins how document names are made safe for saving, and that the recording store files a document
 * under the cleaned name.
 */
import { describe, expect, it } from 'vitest';
import { Recorder } from '@/platform/local/Recorder';
import { RecordingFiles, safeFileName } from './Files';

describe('documents', () => {
  // Only the part after the last slash or backslash counts, so 'a/b/' leaves nothing and falls
  // back to 'file'. In 'what?:*.txt' three characters become three underscores.
  it.each([
    ['ticket.png', 'ticket.png'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\win.ini', 'win.ini'],
    ['a/b/', 'file'],
    ['..', 'file'],
    ['', 'file'],
    ['what?:*.txt', 'what___.txt'],
    ['line\nbreak.txt', 'line_break.txt'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a written document under the documents path and records it', async () => {
    const recorder = new Recorder();
    const files = new RecordingFiles(recorder);
    const path = await files.writeDocument('../stats.png', new Blob(['12345'], { type: 'image/png' }));
    expect(path).toBe('documents/stats.png');
    expect(await files.documents.get(path)!.blob.text()).toBe('12345');
    // The last recorded argument is the size: '12345' is 5 bytes.
    expect(recorder.of('files').map((c) => c.args)).toEqual([['documents/stats.png', 'image/png', 5]]);
  });
});
