/*
 * Checks the extension lookup on bare names, full paths and names without a usable extension.
 */
import { describe, expect, it } from 'vitest';
import { mediaTypeFor } from './mediaType';

describe('mediaTypeFor', () => {
  // In ".hidden" the last dot is at index 0, and "dir.png/file" is cut to "file", where it is -1;
  // both count as no extension.
  it.each([
    ['shot.png', 'image/png'],
    ['SHOT.JPG', 'image/jpeg'],
    ['a.b.jpeg', 'image/jpeg'],
    ['/storage/emulated/0/DCIM/clip.webp', 'image/webp'],
    ['C:\\pics\\x.gif', 'image/gif'],
    ['photo.heic', 'image/heic'],
    ['doc.pdf', 'application/pdf'],
    ['noextension', 'application/octet-stream'],
    ['.hidden', 'application/octet-stream'],
    ['weird.xyz', 'application/octet-stream'],
    ['dir.png/file', 'application/octet-stream'],
  ])('%s -> %s', (name, type) => {
    expect(mediaTypeFor(name)).toBe(type);
  });
});
