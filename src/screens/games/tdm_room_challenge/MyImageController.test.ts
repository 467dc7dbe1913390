/*
 * Checks the avatar cycling on a test clock, with chosen random values in place of chance, so both
 * the pictures and their timing are exact. The clock is installed before each test and the
 * previous one is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { MyImageController } from './MyImageController';

let clock: TestClock;
let restore: () => void;

beforeEach(() => {
  clock = new TestClock();
  restore = installClock(clock);
});
afterEach(() => restore());

describe('MyImageController', () => {
  it('shows a freshly drawn avatar every 300 ms until closed', async () => {
    // With nine avatars, 0 gives 0, 0.99 gives 8 (8.91 rounded down) and 0.5 gives 4. The fourth
    // value is drawn at the third tick for a picture that closing prevents from showing.
    const draws = [0, 0.99, 0.5, 0.12];
    let i = 0;
    const controller = new MyImageController(null, () => draws[i++ % draws.length]);
    expect(controller.path).toBe('');
    const seen: string[] = [];
    for (let n = 0; n < 3; n++) {
      await clock.advance(300);
      seen.push(controller.path);
    }
    expect(seen).toEqual([
      'assets/avatar/Group-0.svg',
      'assets/avatar/Group-8.svg',
      'assets/avatar/Group-4.svg',
    ]);
    controller.onClose();
    expect(clock.pendingCount).toBe(0);
    await clock.advance(900);
    expect(controller.path).toBe('assets/avatar/Group-4.svg');
  });

  it.each([
    ['a picture name', 'p.png', false],
    ['a blank name', '  ', true],
    ['no name', null, true],
  ])('with %s it cycles: %s', async (_what, name, cycles) => {
    const controller = new MyImageController(name);
    expect(controller.isCycling).toBe(cycles);
    expect(clock.pendingCount).toBe(cycles ? 1 : 0);
    controller.onClose();
  });
});
