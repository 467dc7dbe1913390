/*
 * Runs addresses through the recording launcher to pin which schemes are handed over and which of
 * those open a page. Mail and phone addresses count as launched though no page opens; other
 * schemes and unparsable text resolve to false.
 */
import { describe, expect, it } from 'vitest';
import { Recorder } from '@/platform/local/Recorder';
import { RecordingUrlLauncher } from './UrlLauncher';

describe('the URL launcher', () => {
  it.each([
    ['https://www.kestorin.app/privacy-policy/', true, true],
    ['http://example.com/stream', true, true],
    ['mailto:support@kestorin.app', true, false],
    ['tel:+911234567890', true, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['not a url', false, false],
  ])('%s: launched %s, opened as a page %s', async (url, launched, opened) => {
    const pages: string[] = [];
    const launcher = new RecordingUrlLauncher(new Recorder(), (u) => pages.push(u));
    await expect(launcher.launch(url)).resolves.toBe(launched);
    expect(pages.length > 0).toBe(opened);
  });
});
