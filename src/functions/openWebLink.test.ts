/*
 * Passes addresses of several schemes to the opener and checks both its answer and what reached
 * the platform's launcher, so a refused address is also shown to launch nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { openWebLink } from './openWebLink';

describe('openWebLink', () => {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  // One platform serves all rows; without clearing, a launch recorded by one row would count in
  // the next.
  afterEach(() => memory.recorder.clear());

  // The launched text is the parsed form: spaces are trimmed and a bare host gains a slash. A
  // relative path does not parse, so it is refused.
  it.each([
    ['https://kestorin.app/rules?x=1', true, 'https://kestorin.app/rules?x=1'],
    ['  http://example.com  ', true, 'http://example.com/'],
    ['mailto:someone@example.com', false, null],
    ['tel:+911234567890', false, null],
    ['javascript:alert(1)', false, null],
    ['JAVASCRIPT:alert(1)', false, null],
    ['data:text/html,<script>alert(1)</script>', false, null],
    ['intent://x#Intent;end', false, null],
    ['/relative/path', false, null],
    ['', false, null],
  ])('%j: opened %s', async (url, opened, launched) => {
    await expect(openWebLink(url)).resolves.toBe(opened);
    const calls = memory.recorder.of('urlLauncher');
    expect(calls.map((c) => c.args.slice(0, 2))).toEqual(launched === null ? [] : [[launched, 'external']]);
  });
});
