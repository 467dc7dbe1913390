/*
 * Checks which modes a game offers and where a tap on a mode leads, with time, analytics and the
 * screen openers replaced by fakes. The analytics fake and the openers push into one shared
 * `order` array, so a test can compare the sequence across them. The clock is installed globally
 * before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { navigator } from '@/framework/navigator';
import { TestClock } from '@/framework/TestClock';
import { GameItem } from '@/model/GameListResponse';
import type { Analytics } from '@/platform/analytics/Analytics';
import { SelectGameTypeController, type SelectGameTypeDeps } from './SelectGameTypeController';

let time: TestClock;
let restore: () => void;
let order: string[];
let deps: SelectGameTypeDeps;

/**
 * Null leaves the `gameTypes` key out of the JSON altogether, which is a different input from an
 * empty list.
 */
const game = (modes: [string, boolean | null][] | null) =>
  GameItem.fromJson({
    _id: 'g-bgmi',
    name: 'BGMI',
    ...(modes ? { gameTypes: modes.map(([name, status]) => ({ name, status })) } : {}),
  });

beforeEach(() => {
  time = new TestClock();
  restore = installClock(time);
  order = [];
  // The push runs as soon as the mock is called, so `order` holds the order of calls, not of
  // completions.
  const analytics = { logEvent: vi.fn(async (name: string) => void order.push(`event ${name}`)) };
  const open = (screen: string) => vi.fn(async () => void order.push(screen));
  deps = {
    analytics: () => analytics as unknown as Analytics,
    openDailyScrims: open('DailyScrimsScreen'),
    openLeague: open('LeagueScreen'),
    openChallenge: open('ChallangeGameScreen'),
  };
});

afterEach(() => {
  restore();
  // The "Coming Soon!" test leaves a dialog on the shared navigator, which would otherwise carry
  // over into the next test.
  navigator.reset();
});

describe('SelectGameTypeController', () => {
  it('gives the enabled modes in stored order after one second', async () => {
    const controller = new SelectGameTypeController(game(null), deps);
    let modes: string[] | null = null;
    // Not awaited here: the promise settles only once the fake clock moves, so awaiting it first
    // would hang the test.
    void controller
      .getEnabledGameTypes(
        game([
          ['A', true],
          ['B', false],
          ['C', true],
          ['D', null],
        ]),
      )
      .then((types) => {
        modes = types.map((t) => t.name ?? '');
      });
    await time.advance(999);
    expect(modes).toBeNull();
    await time.advance(1);
    expect(modes).toEqual(['A', 'C']);
  });

  it('a game without a mode list has no modes', async () => {
    const controller = new SelectGameTypeController(game(null), deps);
    const modes = controller.getEnabledGameTypes(game(null));
    await time.advance(1000);
    expect(await modes).toEqual([]);
  });

  it.each([
    ['BGMI: Daily Scrims', 'DailyScrimsScreen'],
    ['bgmi: tournaments', 'LeagueScreen'],
    ['COD5: TDM', 'ChallangeGameScreen'],
  ])('%s logs its event, then opens %s', async (name, screen) => {
    new SelectGameTypeController(game(null), deps).goToBgmiTypeScreen(name);
    await time.advance(0);
    expect(order).toEqual([`event ${name}`, screen]);
  });

  it('an unknown mode logs its event and shows "Coming Soon!"', async () => {
    new SelectGameTypeController(game(null), deps).goToBgmiTypeScreen('BGMI: Arena');
    await time.advance(0);
    expect(order).toEqual(['event BGMI: Arena']);
    expect(navigator.top?.kind).toBe('dialog');
  });
});
