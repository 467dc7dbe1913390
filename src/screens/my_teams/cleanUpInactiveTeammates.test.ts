/*
 * Exercises the inactivity clean-up, and the reading of its hour limit, with the clean-up running
 * against a fixed clock. Members are built by how long ago they were last seen, so the cases state
 * ages instead of dates. The helper run gathers the removed ids, the log lines and the outcome as
 * text, which lets a rejected clean-up be checked beside what it had already removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock } from '@/framework/clock';
import { captureDebugLog } from '@/framework/log';
import { TestClock } from '@/framework/TestClock';
import { DateTime } from '@/model/DateTime';
import { GetSettings } from '@/model/GetSettings';
import { Team } from '@/model/Team';
import { cleanUpInactiveTeammates, lastLoginValidityOf } from './cleanUpInactiveTeammates';

const NOW_MS = Date.UTC(2024, 5, 1, 12);
const HOUR_US = 3_600_000_000;
/**
 * About 1.7e15, below the 9.0e15 up to which a number holds every integer exactly, so a difference
 * of one microsecond survives the arithmetic.
 */
const NOW_US = NOW_MS * 1000;

/** A member last seen `agoUs` microseconds before the fixed now (ISO text keeps the microseconds). */
const member = (id: string, agoUs: number, isCaptain: boolean | null = false) => ({
  _id: id,
  playerName: `P-${id}`,
  isCaptain,
  lastLoginAt: DateTime.fromEpochMicros(NOW_US - agoUs, true).toIso(),
});

const team = (id: string, players: ReturnType<typeof member>[]) => Team.fromJson({ _id: id, players });

describe('cleanUpInactiveTeammates', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installClock(new TestClock(NOW_MS));
  });
  afterEach(() => restore());

  async function run(teams: Team[], validityHours: number | null, fail: string[] = []) {
    const removed: string[] = [];
    const log = captureDebugLog();
    const outcome = await cleanUpInactiveTeammates(teams, {
      validityHours,
      logDecisions: true,
      // Throws before the push, so removed lists just the completed deletes.
      removePlayer: async (id) => {
        if (fail.includes(id)) throw new Error(`delete ${id} failed`);
        removed.push(id);
      },
    }).then(
      () => 'done',
      (e: unknown) => String(e),
    );
    // Reached after a rejection too, since both outcomes were turned into strings above.
    log.stop();
    return { removed, outcome, log: log.lines };
  }

  it('removes the non-captains seen before the limit, in list order, and spares an inactive captain', async () => {
    const teams = [
      team('t1', [
        member('cap', 100 * HOUR_US, true),
        member('old', 49 * HOUR_US),
        member('new', 47 * HOUR_US),
      ]),
      team('t2', [member('lonecap', 200 * HOUR_US, true), member('fine', HOUR_US)]),
      team('t3', [member('a', 60 * HOUR_US), member('b', 50 * HOUR_US)]),
    ];
    // With a limit of 48 hours, ages 49, 60 and 50 go while 47 and 1 stay; cap at 100 and lonecap
    // at 200 are past the limit but are captains.
    const { removed, outcome, log } = await run(teams, 48);
    expect(outcome).toBe('done');
    expect(removed).toEqual(['old', 'a', 'b']);
    // Each team gives one true or false line, then one line per inactive player. The captains
    // appear because the name is logged before the captain test.
    expect(log).toEqual([
      'anyPlayerLastLoginBeforeTwoDays true',
      'anyPlayerLastLoginBeforeTwoDays P-cap',
      'anyPlayerLastLoginBeforeTwoDays P-old',
      'anyPlayerLastLoginBeforeTwoDays true',
      'anyPlayerLastLoginBeforeTwoDays P-lonecap',
      'anyPlayerLastLoginBeforeTwoDays true',
      'anyPlayerLastLoginBeforeTwoDays P-a',
      'anyPlayerLastLoginBeforeTwoDays P-b',
    ]);
  });

  // The comparison is strict: a login exactly 48 hours old equals the limit and is kept.
  it.each([
    ['exactly at the limit stays', 48 * HOUR_US, []],
    ['one microsecond older goes', 48 * HOUR_US + 1, ['p']],
  ])('%s', async (_case, ago, expected) => {
    const { removed } = await run([team('t', [member('cap', 0, true), member('p', ago)])], 48);
    expect(removed).toEqual(expected);
  });

  it.each([
    ['0', 0],
    ['absent', null],
    ['negative', -5],
  ])('a validity of %s removes no one', async (_case, validity) => {
    const { removed, log } = await run(
      [team('t', [member('cap', 0, true), member('p', 1000 * HOUR_US)])],
      validity,
    );
    expect(removed).toEqual([]);
    // The empty log shows that the function returned before it looked at a team.
    expect(log).toEqual([]);
  });

  it('a failed delete keeps the earlier removals and stops before the rest', async () => {
    const teams = [
      team('t1', [member('cap', 0, true), member('x', 90 * HOUR_US)]),
      team('t2', [member('cap2', 0, true), member('y', 90 * HOUR_US), member('z', 90 * HOUR_US)]),
      team('t3', [member('w', 90 * HOUR_US)]),
    ];
    // x goes first, then y rejects, and neither z in the same team nor w in the next is tried.
    const { removed, outcome } = await run(teams, 48, ['y']);
    expect(removed).toEqual(['x']);
    expect(outcome).toBe('Error: delete y failed');
  });

  it('an inactive player without a captain flag fails the clean-up', async () => {
    // null has to be passed outright, because the parameter's default of false replaces just
    // undefined.
    const { outcome } = await run([team('t', [member('p', 90 * HOUR_US, null)])], 48);
    expect(outcome).toMatch(/no captain flag/);
  });
});

describe('lastLoginValidityOf', () => {
  const settings = (data: unknown) => GetSettings.fromJson({ status: true, data });
  // A stored 0 comes back as null, the same as a missing value, so callers have one case for "no
  // usable limit".
  it.each([
    [settings({ result: { lastLoginValidity: 72 } }), 72],
    [settings({ result: { lastLoginValidity: 0 } }), null],
    [settings({ result: {} }), null],
    [settings({}), null],
    [settings(null), null],
    [null, null],
  ])('%#: %s', (reply, hours) => {
    expect(lastLoginValidityOf(reply)).toBe(hours);
  });
});
