/*
 * Tests the card's rules as plain functions, with the current time passed in, so neither a clock
 * nor rendering is needed. Tables of cases cover the countdown text, the registration phase, and
 * the slots together with the register button.
 */
import { describe, expect, it } from 'vitest';
import { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { startCountdownSeconds } from '@/widgets/useStartCountdown';
import { leagueSlots, leagueTimerText, registerButton, registrationPhase } from './leagueCardRules';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 11, 26, 12);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The defaults describe a league open for registration with 3 of 10 slots taken; a row's null
 * replaces a default because overrides are spread last.
 */
const league = (json: Record<string, unknown> = {}) =>
  LeagueTournamentItem.fromJson({
    _id: 'l1',
    totalSlots: 10,
    teamCounts: 3,
    registrationStartedAt: iso(NOW - HOUR),
    registrationEndedAt: iso(NOW + HOUR),
    ...json,
  });

describe('league card', () => {
  // The countdown adds a second to the time. In the first row 93,606.4 s becomes 93,607.4 s, and
  // whole seconds give 1 day, 2 hours and 7 s.
  it.each([
    ['1 d 2 h 7.4 s before its end', 86_400_000 + 2 * HOUR + 7400 - 1000, '1days 2h:0m:7s'],
    ['5.3 s before its time', 5300, '0days 0h:0m:6s'],
    ['5 min 3 s before its end', 5 * 60_000 + 3000 - 1000, '0days 0h:5m:3s'],
  ])('%s reads %j', (_case, msBeforeTime, text) => {
    const time = new Date(NOW + msBeforeTime);
    // A null result becomes -1, whose text starts with "-1days" and so fails the comparison.
    expect(leagueTimerText(startCountdownSeconds(time, new Date(NOW)) ?? -1)).toBe(text);
  });

  it.each([
    ['before it opens', { registrationStartedAt: iso(NOW + 1000) }, 'beforeOpen'],
    ['open', {}, 'open'],
    ['after it closed', { registrationEndedAt: iso(NOW - 1000) }, 'closed'],
    ['no times', { registrationStartedAt: null, registrationEndedAt: null }, 'open'],
  ])('registration %s', (_case, json, phase) => {
    expect(registrationPhase(league(json), new Date(NOW))).toBe(phase);
  });

  // In the last row u1 is only in the second entry, so the check has to look beyond the first.
  it.each([
    ['3 of 10', { teamCounts: 3 }, '3/10', false, { text: 'Register Now', enabled: true }],
    ['10 of 10', { teamCounts: 10 }, '10/10', true, { text: 'Registeration Full', enabled: false }],
    [
      'no count, 16 slots',
      { teamCounts: null, totalSlots: 16 },
      '0/16',
      false,
      { text: 'Register Now', enabled: true },
    ],
    [
      "3 of 10 with the player's team",
      { joinedLeaguetournaments: [{ players: [{ createdBy: 'u2' }] }, { players: [{ createdBy: 'u1' }] }] },
      '3/10',
      false,
      { text: 'Register Now', enabled: false },
    ],
  ])('%s', (_case, json, label, full, button) => {
    const l = league(json);
    expect([leagueSlots(l).label, leagueSlots(l).full]).toEqual([label, full]);
    expect(registerButton(l, 'u1')).toEqual(button);
  });
});
