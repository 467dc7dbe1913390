import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationFrames } from './frames';

describe('animationFrames', () => {
  let callbacks: FrameRequestCallback[];
  beforeEach(() => {
    callbacks = [];
    vi.stubGlobal(
      'requestAnimationFrame',
      vi.fn((cb: FrameRequestCallback) => callbacks.push(cb)),
    );
    vi.stubGlobal('reportError', vi.fn());
  });
  afterEach(() => vi.unstubAllGlobals());

  const drawFrame = () => {
    const due = callbacks.splice(0);
    for (const cb of due) cb(0);
  };

  it('runs every request of a frame in one callback, in order; a cancelled one not; a failing one is reported and the rest go', () => {
    const ran: string[] = [];
    animationFrames.request(() => ran.push('a'));
    const b = animationFrames.request(() => ran.push('b'));
    animationFrames.request(() => {
      throw new Error('boom');
    });
    animationFrames.request(() => ran.push('d'));
    animationFrames.cancel(b);
    expect(requestAnimationFrame).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(ran).toEqual(['a', 'd']);
    expect(reportError).toHaveBeenCalledWith(new Error('boom'));
  });

  it('a run asked for while a frame runs goes to the next frame', () => {
    const ran: string[] = [];
    animationFrames.request(() => {
      ran.push('first');
      animationFrames.request(() => ran.push('next'));
    });
    drawFrame();
    expect(ran).toEqual(['first']);
    drawFrame();
    expect(ran).toEqual(['first', 'next']);
  });
});
