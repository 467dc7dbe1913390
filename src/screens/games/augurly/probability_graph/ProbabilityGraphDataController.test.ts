/*
 * Checks the controller behind the probability chart: its chips, the samples each window keeps,
 * the side toggle and a failed load, then the headline and axis texts. setUp builds a controller
 * over a fake repository that resolves to the given samples. Samples are stamped relative to NOW,
 * and the tests that select a window through selectChip install a clock held there, so their
 * results do not depend on the real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { GetProbabilityList } from '@/model/trading/GetProbabilityList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { headline, leftTitle } from './graphText';
import { ProbabilityGraphDataController, SAMPLE_TIME_SHIFT_SECONDS } from './ProbabilityGraphDataController';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const HOUR = 3600;

/** A sample stamped `hoursAgo` before NOW (stamps in epoch seconds). */
const sample = (hoursAgo: number, yesRate: number, yesProbability = yesRate * 10) =>
  GetProbabilityList.fromJson({
    _id: `s${hoursAgo}`,
    eventId: 'E',
    yesRate,
    noRate: 10 - yesRate,
    yesProbability,
    noProbability: 100 - yesProbability,
    timestamp: String(NOW / 1000 - hoursAgo * HOUR),
    __v: 0,
  } as never);

/**
 * The detail call rejects, so a controller that came to depend on it would not get a usable
 * answer. onInit is called by hand because the controller is built directly with new.
 */
function setUp(samples: GetProbabilityList[]) {
  const repository = {
    getEventDetailById: vi.fn(() => Promise.reject(new Error('unused'))),
    getProbabilityGraphData: vi.fn(() => Promise.resolve(samples)),
  } as unknown as PredictRepository;
  const controller = new ProbabilityGraphDataController('E', repository);
  controller.onInit();
  return controller;
}

const chip = (controller: ProbabilityGraphDataController, label: string) =>
  controller.chips.find((c) => c.label_Name === label)!;

describe('ProbabilityGraphDataController', () => {
  // Set only by the tests that install a clock; the optional call lets the others finish without
  // one.
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  it('starts with the four chips, "All" selected, and draws every sample at its place', async () => {
    const controller = setUp([sample(20, 4), sample(7, 5), sample(2, 6)]);
    expect(controller.chips.map((c) => c.toJson())).toEqual([
      { label_Name: '1h', is_Selected: false, bet_Type: 'Yes' },
      { label_Name: '3h', is_Selected: false, bet_Type: 'Yes' },
      { label_Name: '12h', is_Selected: false, bet_Type: 'Yes' },
      { label_Name: 'All', is_Selected: true, bet_Type: 'Yes' },
    ]);
    expect(await controller.getProbabilityListData()).toHaveLength(3);
    expect(controller.yesPoints).toEqual([
      { x: 0, y: 4 },
      { x: 1, y: 5 },
      { x: 2, y: 6 },
    ]);
    expect(controller.noPoints.map((p) => p.y)).toEqual([6, 5, 4]);
  });

  // The stamps are read 5 h 30 later, which widens every window by that much.
  it.each([
    ['1h', [2]],
    ['3h', [1, 2]],
    ['12h', [1, 2]],
    ['All', [0, 1, 2]],
  ])('with the clock held, "%s" takes the samples at %j', async (label, xs) => {
    // The shift explains the table. The sample of 2 h ago reads as 3.5 h ahead and falls in every
    // window; that of 7 h ago reads as 1.5 h ago, outside 1h but inside 3h; that of 20 h ago reads
    // as 14.5 h ago, outside 12h. The x values stay the positions in the full list, not in the
    // window.
    const clock = new TestClock(NOW);
    restore = installClock(clock);
    const controller = setUp([sample(20, 4), sample(7, 5), sample(2, 6)]);
    await controller.getProbabilityListData();
    controller.selectChip(chip(controller, label));
    expect(controller.yesPoints.map((p) => p.x)).toEqual(xs);
    expect(controller.noPoints.map((p) => p.x)).toEqual(xs);
    expect(controller.chips.filter((c) => c.is_Selected).map((c) => c.label_Name)).toEqual([label]);
  });

  it('the window edge: just inside at 6 h 30 min minus a second, outside at 6 h 30 min', () => {
    // The samples are set directly and the time is passed in, so no load or clock is needed. Less
    // the shift of 5 h 30 min, the first sample is 59 min 59 s old and kept; the second is exactly
    // one hour old and left out.
    const controller = setUp([]);
    controller.samples = [sample(6.5 - 1 / HOUR, 4), sample(1 + SAMPLE_TIME_SHIFT_SECONDS / HOUR, 5)];
    controller.updateGraphData(chip(controller, '1h'), NOW);
    expect(controller.yesPoints).toEqual([{ x: 0, y: 4 }]);
  });

  it('an empty window draws no line; the side toggle keeps the window', async () => {
    const clock = new TestClock(NOW);
    restore = installClock(clock);
    // After the shift these read as 24.5 h and 9.5 h old: neither fits 1h, and only the second
    // fits 12h, where it keeps its position 1.
    const controller = setUp([sample(30, 4), sample(15, 5)]);
    await controller.getProbabilityListData();
    controller.selectChip(chip(controller, '1h'));
    expect(controller.yesPoints).toEqual([]);
    controller.selectChip(chip(controller, '12h'));
    controller.toggleSide();
    expect(controller.side).toBe('No');
    expect(controller.noPoints).toEqual([{ x: 1, y: 5 }]);
    controller.toggleSide();
    expect(controller.side).toBe('Yes');
  });

  it('a failed load keeps the samples it had', async () => {
    const controller = setUp([sample(2, 6)]);
    await controller.getProbabilityListData();
    // Rejects the next call only, after a first load has already filled the samples.
    vi.mocked(controller.repository.getProbabilityGraphData).mockRejectedValueOnce(new Error('HTTP 500'));
    expect(await controller.getProbabilityListData()).toHaveLength(1);
    expect(controller.yesPoints).toEqual([{ x: 0, y: 6 }]);
  });

  // Only whole steps from 1 to 10 get a label, ten times their value; 0, fractions and values
  // above the scale stay blank.
  it.each([
    [0, ''],
    [1, '10'],
    [5, '50'],
    [10, '100'],
    [2.5, ''],
    [11, ''],
  ])('the left label of %d is "%s"', (value, label) => {
    expect(leftTitle(value)).toBe(label);
  });

  // The third argument sets the probability apart from the rate. The last sample's 55 gives 55.0
  // for yes and 45.0 for no; reading the first sample would give 20.0 instead. Without samples the
  // headline is empty.
  it.each([
    ['Yes', '55.0% probability of YES'],
    ['No', '45.0% probability of NO'],
  ] as const)('the %s headline reads the last sample: "%s"', (side, text) => {
    expect(headline([sample(5, 3, 20), sample(1, 5.5, 55)], side)).toBe(text);
    expect(headline([], side)).toBe('');
  });
});
