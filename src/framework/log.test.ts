/*
 * Checks that a costly debug line is built only while a listener is registered; under vitest the
 * console echo does not count as one.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog, debugLogLazy } from './log';

describe('debugLogLazy', () => {
  it('builds the line only while someone hears it', () => {
    const make = vi.fn(() => 'updateRates {"eventId":"e1"}');
    debugLogLazy(make);
    expect(make).not.toHaveBeenCalled();
    const log = captureDebugLog();
    debugLogLazy(make);
    log.stop();
    expect(make).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['updateRates {"eventId":"e1"}']);
  });
});
