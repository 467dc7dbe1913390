/*
 * Checks the card's rules as plain functions, without rendering. Every time is passed in, so no
 * clock is installed: `ahead` gives the `now` that lies a set time before the fixed start, and
 * `scrim` builds a tournament with that same start. The tables sit close to the limits, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { TournamentItem } from '@/model/TournamentItem';
import {
  entryFeeLabel,
  isAlreadyIn,
  joinState,
  matchTitle,
  mustWaitForRegistration,
  slotCounts,
} from './matchCardRules';

const HOUR = 3_600_000;
/**
 * The same local time as `startDateTime` in `scrim`. `DateTime.local` counts months from 1, unlike
 * `Date`, so 12 is December here.
 */
const start = DateTime.local(2026, 12, 26, 20, 0);
/**
 * A negative value gives a moment after the start: `ahead(-60_000)` is 20:01.
 */
const ahead = (ms: number) => new Date(start.epochMs - ms);
const scrim = (json: Record<string, unknown>) =>
  TournamentItem.fromJson({
    name: 'Scrim 7',
    runningStatus: 'upcoming',
    startDateTime: '2026-12-26T20:00:00',
    teamCounts: 12,
    totalSlots: 25,
    ...json,
  });
const me = { createdBy: 'u1' };
const other = { createdBy: 'u2' };

describe('match card', () => {
  // The type matches in any letter case, and a per-kill price of 0 is still written out. Other
  // types leave the name with its trailing blank.
  it.each([
    ['kp', 5, 'Scrim 7 {5 Coins/Kill}'],
    ['KP', 5, 'Scrim 7 {5 Coins/Kill}'],
    ['kP', 0, 'Scrim 7 {0 Coins/Kill}'],
    ['rank', 5, 'Scrim 7 '],
    [null, 5, 'Scrim 7 '],
  ])('type %j paying %j a kill is titled %j', (type, perKill, title) => {
    expect(matchTitle(scrim({ priceDistributionType: type, pricePerKill: perKill }))).toBe(title);
  });

  it.each([
    ['0', 'Join', false],
    ['0.0', '0.0 Coins', true],
    ['10', '10 Coins', true],
  ])('fee %j reads %j (coin icon %j)', (fee, label, coinIcon) => {
    expect(entryFeeLabel(fee)).toEqual({ label, coinIcon });
  });

  // A missing or zero total reads 0/0 and drops the taken count, so 3 of null is not shown as 3/0.
  // It also never counts as full, although 0 taken equals 0 in total.
  it.each([
    [{ teamCounts: 12, totalSlots: 25 }, '12/25', false],
    [{ teamCounts: 25, totalSlots: 25 }, '25/25', true],
    [{ teamCounts: null, totalSlots: 25 }, '0/25', false],
    [{ teamCounts: 3, totalSlots: null }, '0/0', false],
    [{ teamCounts: 0, totalSlots: 0 }, '0/0', false],
  ])('slots %j read %j (full %j)', (json, label, full) => {
    const counts = slotCounts(scrim(json));
    expect([counts.label, counts.full]).toEqual([label, full]);
  });

  // The default scrim has free slots and no team, so each row changes just the condition it names.
  // The two hidden rows have free slots and time to spare, which shows that the status alone
  // removes the button.
  it.each([
    ['24 of 25, 20 minutes before', { teamCounts: 24 }, ahead(20 * 60_000), 'enabled'],
    ['25 of 25', { teamCounts: 25 }, ahead(20 * 60_000), 'disabled'],
    ['15:01 before the start', {}, ahead(15 * 60_000 + 1000), 'enabled'],
    ['14:59 before the start', {}, ahead(15 * 60_000 - 1000), 'disabled'],
    ['after the start', {}, ahead(-60_000), 'disabled'],
    ['running', { runningStatus: 'running' }, ahead(20 * 60_000), 'hidden'],
    ['completed', { runningStatus: 'completed' }, ahead(20 * 60_000), 'hidden'],
    ['the player in team.players', { team: { players: [other, me] } }, ahead(HOUR), 'disabled'],
    [
      'team.players without the player: the joined teams are not looked at',
      { team: { players: [other] }, joinedtournaments: [{ players: [me] }] },
      ahead(HOUR),
      'enabled',
    ],
    [
      'no team: the player in a joined team',
      { joinedtournaments: [{ players: [me] }] },
      ahead(HOUR),
      'disabled',
    ],
  ])('%s: %s', (_case, json, now, state) => {
    expect(joinState(scrim(json), 'u1', now)).toBe(state);
  });

  // A record with `createdBy` null would equal a null user id; the null check on the user id comes
  // first and prevents that match.
  it('nobody signed in is in no team', () => {
    expect(isAlreadyIn(scrim({ team: { players: [{ createdBy: null }] } }), null)).toBe(false);
  });

  // 18:00 on 26 December; `Date` counts months from 0.
  const opens = new Date(2026, 11, 26, 18, 0);
  // Waiting needs all four conditions at once: a loaded profile, a pass of exactly 0, an opening
  // time, and `now` before it. A null pass is not 0, so that player goes on to the registration.
  it.each([
    ['no pass, before registration opens', 0, true, opens, new Date(opens.getTime() - 1), true],
    ['no pass, one second after it opened', 0, true, opens, new Date(opens.getTime() + 1000), false],
    ['an active pass', 1, true, opens, new Date(opens.getTime() - 1), false],
    ['pass flag absent', null, true, opens, new Date(opens.getTime() - 1), false],
    ['profile not loaded', 0, false, opens, new Date(opens.getTime() - 1), false],
    ['no opening time', 0, true, null, new Date(opens.getTime() - 1), false],
  ])('%s: wait dialog %j', (_case, pass, loaded, at, now, wait) => {
    expect(mustWaitForRegistration(pass, loaded, at, now)).toBe(wait);
  });
});
