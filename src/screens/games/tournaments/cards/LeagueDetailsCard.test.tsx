/*
 * Tests the league card's rendered output against a controlled clock, an in-memory store and a
 * stub of the lists' controller. Each test overrides a few fields of a default league, renders the
 * card and checks the countdown, button or slots. Advancing the clock also checks when the card
 * asks for the upcoming list again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import type { LeagueScreenController } from '../controllers/LeagueScreenController';
import { LeagueDetailCard } from './LeagueDetailsCard';

const NOW = Date.UTC(2026, 11, 26, 12);
const SEC = 1000;
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
let time: TestClock;
let restore: () => void;
let refresh: ReturnType<typeof vi.fn>;
let lists: LeagueScreenController;

/**
 * Overrides are spread last, so they replace the defaults: registration opened an hour ago and
 * closes in an hour, the start is five hours away and 3 of 10 slots are taken.
 */
const league = (json: Record<string, unknown> = {}) =>
  LeagueTournamentItem.fromJson({
    _id: 'l1',
    name: 'Open Cup',
    startDateTime: iso(NOW + 5 * HOUR),
    registrationStartedAt: iso(NOW - HOUR),
    registrationEndedAt: iso(NOW + HOUR),
    teamCounts: 3,
    totalSlots: 10,
    gameMode: 'squad',
    ...json,
  });

beforeEach(async () => {
  // The clock is replaced before anything renders, because the card takes its registration phase
  // from the clock's time at render.
  time = new TestClock(NOW);
  restore = installClock(time);
  const kv = new MemoryKeyValueStore();
  installPlatform({ kv });
  // The id must be stored before `show`, as the card reads it once when it mounts.
  await kv.write('userId', 'u1');
  refresh = vi.fn(async () => {});
  // The cast is enough because `refresh` on this paging controller is the one thing the card calls
  // on the lists.
  lists = { upcomingPagingController: { refresh } } as unknown as LeagueScreenController;
});

afterEach(() => {
  // Unmounting comes first, so no card is left on screen when the test clock is taken away.
  cleanup();
  restore();
});

const show = (json: Record<string, unknown> = {}) =>
  render(<LeagueDetailCard league={league(json)} controller={lists} />);
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const registerButton = () => screen.queryByTestId('register-button')?.querySelector('button') ?? null;

describe('LeagueDetailCard', () => {
  it('before registration opens: only the opens countdown', () => {
    // The countdown aims one second past the opening time: 5.3 s + 1 s = 6.3 s, shown as 6 whole
    // seconds.
    show({ registrationStartedAt: iso(NOW + 5300) });
    expect(text('opens-countdown')).toBe('0days 0h:0m:6s');
    expect(registerButton()).toBeNull();
    expect(screen.queryByTestId('closed-button')).toBeNull();
  });

  it('open: the closes countdown over "Register Now"', () => {
    // Subtracting a second cancels the one the countdown adds, leaving 1 day, 2 hours and 7.4 s,
    // which reads as 7 s.
    show({ registrationEndedAt: iso(NOW + 86_400_000 + 2 * HOUR + 7400 - SEC) });
    expect(text('closes-countdown')).toBe('1days 2h:0m:7s');
    expect(registerButton()).toHaveTextContent('Register Now');
    expect(registerButton()?.disabled).toBe(false);
  });

  it('after it closed: only "Closed"', () => {
    show({ registrationEndedAt: iso(NOW - SEC) });
    expect(screen.getByTestId('closed-button')).toHaveTextContent('Closed');
    expect(registerButton()).toBeNull();
    expect(screen.queryByTestId('closes-countdown')).toBeNull();
  });

  // The rows separate the two reasons for a disabled button: a full league changes the text as
  // well, while an entry holding a player created by u1 leaves "Register Now". A null count is
  // taken as 0.
  it.each([
    ['10 of 10', { teamCounts: 10 }, 'Registeration Full', true, '10/10', '1'],
    [
      "the player's team among the entries",
      { joinedLeaguetournaments: [{ players: [{ createdBy: 'u1' }] }] },
      'Register Now',
      true,
      '3/10',
      '0.3',
    ],
    ['no count, 16 slots', { teamCounts: null, totalSlots: 16 }, 'Register Now', false, '0/16', '0'],
  ])('%s', (_case, json, label, disabled, slots, fraction) => {
    show(json);
    expect(registerButton()).toHaveTextContent(label);
    expect(registerButton()?.disabled).toBe(disabled);
    expect(text('league-slots')).toBe(slots);
    expect(screen.getByTestId('league-slots-bar')).toHaveAttribute('data-fraction', fraction);
  });

  it('a start countdown running past the start reloads the upcoming list once', async () => {
    // Registration is already closed, so the start countdown is the only one on the card and the
    // single refresh must come from it.
    show({ startDateTime: iso(NOW + 10 * 60_000), registrationEndedAt: iso(NOW - SEC) });
    expect(text('start-countdown')).toBe('0days 0h:10m:1s');
    // The countdown ends at 10 min 1 s; the four seconds beyond it give a repeated refresh time to
    // show up.
    await act(() => time.advance(10 * 60_000 + 5 * SEC));
    expect(screen.queryByTestId('start-countdown')).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a league already started shows no countdown and reloads nothing', async () => {
    // The start is already past at the first render. Advancing the clock afterwards gives an
    // unwanted refresh the chance to happen.
    show({ startDateTime: iso(NOW - SEC), registrationEndedAt: iso(NOW - HOUR) });
    await act(() => time.advance(5 * SEC));
    expect(screen.queryByTestId('start-countdown')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a host without a sponsor leaves that column empty', () => {
    show({ host: { name: 'Arena' } });
    expect(screen.getByText('Hosted By')).toBeInTheDocument();
    expect(screen.queryByText('Sponsored By')).toBeNull();
  });
});
