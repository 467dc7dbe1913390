/*
 * Pins down which texts yield a video id and which give null, through two tables run against the
 * one function. Each accepted form holds the same id, so a single expected value serves the whole
 * first table.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId } from './convertUrlToId';

const id = 'dQw4w9WgXcQ';

describe('convertUrlToId', () => {
  it.each([
    ['a bare id', id],
    ['a watch page', `https://www.youtube.com/watch?v=${id}`],
    ['a watch page without www', `https://youtube.com/watch?v=${id}&t=42s`],
    ['a watch page on the mobile site', `https://m.youtube.com/watch?v=${id}`],
    ['a watch page on the music site', `https://music.youtube.com/watch?v=${id}&list=RD`],
    ['a shorts page', `https://www.youtube.com/shorts/${id}`],
    ['a shorts page on the mobile site', `https://m.youtube.com/shorts/${id}?feature=share`],
    ['an embed page', `https://www.youtube.com/embed/${id}`],
    ['an embed page on the mobile site', `https://m.youtube.com/embed/${id}`],
    ['an embed page on the no-cookie site', `https://www.youtube-nocookie.com/embed/${id}?rel=0`],
    ['a short link with query text after the id', `https://youtu.be/${id}?si=Xy12_abc`],
    ['an address with blanks around it', `  https://youtu.be/${id}  `],
  ])('%s gives the id', (_case, url) => {
    // The address with blanks is longer than 11 characters, so it skips the bare-id branch and is
    // trimmed before matching.
    expect(convertUrlToId(url)).toBe(id);
  });

  // The look-alike host fails because the pattern wants a slash straight after "youtube.com". The
  // markup text is exactly 11 characters, so it reaches the bare-id check and is refused by its
  // character set.
  it.each([
    ['a plain http address', `http://www.youtube.com/watch?v=${id}`],
    ['an http short link', `http://youtu.be/${id}`],
    ['another host', `https://example.com/watch?v=${id}`],
    ['a look-alike host', `https://youtube.com.example.org/watch?v=${id}`],
    ['a video file address', 'https://example.com/videos/how-to-play.mp4'],
    ['an id that is too short', 'https://youtu.be/dQw4w9WgXc'],
    ['a bare text too short', 'dQw4w9WgXc'],
    ['eleven characters that are no id', 'ab"><script'],
    ['a music shorts page', `https://music.youtube.com/shorts/${id}`],
    ['an empty text', ''],
  ])('%s gives no id', (_case, url) => {
    expect(convertUrlToId(url)).toBeNull();
  });
});
