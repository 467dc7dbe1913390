/*
 * Checks how work is gathered into drawn frames and how changed keys reach listeners. The
 * animationFrames tests stub requestAnimationFrame to collect callbacks, so drawFrame decides when
 * a frame happens; the FrameBatch tests step ManualFrames instead. The queue behind
 * animationFrames is module state shared by the tests, so a test must draw what it requested or
 * the next one would find a frame still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationFrames, FrameBatch, ManualFrames } from './frames';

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
    // Emptying the list before running it leaves a callback requested during this frame for the
    // next drawFrame.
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
    // Four requests share one browser callback; cancelling b only removes its entry from the
    // queue.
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

describe('FrameBatch', () => {
  it('tells each frame only the keys marked since the last, each once, in marking order', () => {
    const frames = new ManualFrames();
    const batch = new FrameBatch<string>(frames);
    const told: { keys: string[]; has: boolean[]; size: number; each: string[] }[] = [];
    batch.subscribe((changed) => {
      const each: string[] = [];
      changed.forEach((key) => {
        each.push(key);
      });
      // Copied out here because the batch clears and refills the set after the notification.
      told.push({
        keys: [...changed],
        has: ['a', 'b', 'c'].map((k) => changed.has(k)),
        size: changed.size,
        each,
      });
    });
    for (const key of ['a', 'b', 'a', 'c']) batch.mark(key);
    frames.flush();
    batch.mark('b');
    frames.flush();
    // Nothing was marked since the last flush, so no frame was requested and no third entry
    // appears.
    frames.flush();
    expect(told).toEqual([
      { keys: ['a', 'b', 'c'], has: [true, true, true], size: 3, each: ['a', 'b', 'c'] },
      { keys: ['b'], has: [false, true, false], size: 1, each: ['b'] },
    ]);
  });

  it('a key marked while the listeners are told goes to the next frame, even one being told', () => {
    const frames = new ManualFrames();
    const batch = new FrameBatch<string>(frames);
    const told: string[][] = [];
    batch.subscribe((changed) => {
      told.push([...changed]);
      if (told.length === 1) {
        batch.mark('a');
        batch.mark('z');
      }
    });
    batch.subscribe((changed) => told.push([...changed]));
    batch.mark('a');
    frames.flush();
    // The handle is cleared before listeners are told, so marking 'a' requests a frame and 'z'
    // joins it.
    expect(frames.pending).toBe(1);
    frames.flush();
    expect(told).toEqual([['a'], ['a'], ['a', 'z'], ['a', 'z']]);
  });
});
