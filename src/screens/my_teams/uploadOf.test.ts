/*
 * Checks how the content type of a picked picture is chosen: a known extension wins over the
 * picker's type, which is the fallback, and null comes back when neither is usable.
 */
import { describe, expect, it } from 'vitest';
import { uploadOf } from './uploadOf';

const file = (name: string, type: string) => ({ name, type, blob: new Blob(['x'], { type }) });

describe('uploadOf', () => {
  it.each([
    ['logo.png', '', 'image/png'],
    ['LOGO.JPG', 'image/png', 'image/jpeg'],
    ['camera-shot', 'image/webp', 'image/webp'],
    ['picture.xyz', 'image/avif', 'image/avif'],
  ])('%s (picker type %j) goes as %s', (name, type, contentType) => {
    expect(uploadOf(file(name, type))).toMatchObject({ fileName: name, contentType });
  });

  // A picker type must also have the form type/subtype, which rules out the text with spaces.
  it.each([
    ['noextension', ''],
    ['picture.xyz', 'application/octet-stream'],
    ['picture.xyz', 'not a type'],
  ])('%s with picker type %j cannot be sent', (name, type) => {
    expect(uploadOf(file(name, type))).toBeNull();
  });
});
