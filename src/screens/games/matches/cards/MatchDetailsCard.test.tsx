/*
 * Renders the match card under a fixed clock and reads the title, the Join button, the countdown
 * and the host labels back from the DOM. Each test starts from one default scrim and overrides
 * just the fields it is about. The clock, the key-value store and the registry are process-wide,
 * so they are set up before each test and the clock and registry are put back after it. The join
 * tests replace the dialog and the registration route with spies, so a tap shows only which of the
 * two was chosen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { installClock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { screenRoutes } from '@/functions/screenRoutes';
import { TournamentItem } from '@/model/TournamentItem';
import { UserProfile } from '@/model/UserResponse';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { MatchDetailCard } from './MatchDetailsCard';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
let time: TestClock;
let restore: () => void;
let profile: ProfileController;

/**
 * An upcoming scrim whose Join button is enabled: 13 slots are free, the start is an hour away and
 * no team is listed. Keys in `json` come last and win, so a changed button state in a test is due
 * to the override alone.
 */
const scrim = (json: Record<string, unknown> = {}) =>
  TournamentItem.fromJson({
    _id: 't1',
    name: 'Scrim 7',
    runningStatus: 'upcoming',
    startDateTime: iso(NOW + 60 * MIN),
    registrationStartedAt: iso(NOW - 60 * MIN),
    entryFee: '10',
    prizePool: '500',
    teamCounts: 12,
    totalSlots: 25,
    gameMode: 'squad',
    ...json,
  });

beforeEach(async () => {
  time = new TestClock(NOW);
  restore = installClock(time);
  const kv = new MemoryKeyValueStore();
  installPlatform({ kv });
  // The card reads the user id once, on its first render, so it has to be stored before `render`.
  await kv.write('userId', 'u1');
  profile = new ProfileController({} as UserRepository);
  // `onJoinTap` looks the controller up in the registry at the tap; it is not passed to the card.
  registry.put(ProfileController, profile, { owner: null });
});

afterEach(() => {
  // Unmounts the card first, while the registry and the test clock it uses are still in place.
  cleanup();
  registry.reset();
  restore();
  vi.restoreAllMocks();
});

/**
 * The test id sits on an element around the button, so the real `button` is looked up inside it to
 * read `disabled`.
 */
const joinButton = () => screen.getByTestId('join-button').querySelector('button') as HTMLButtonElement;

describe('MatchDetailCard', () => {
  // The title is compared whole, including the blank that stays when there is no per-kill part.
  // The label is only searched for within the button's text. Fee "0.0" keeps its coins because
  // just the exact text "0" counts as free.
  it.each([
    [
      'a per-kill scrim',
      { priceDistributionType: 'kp', pricePerKill: 5 },
      'Scrim 7 {5 Coins/Kill}',
      '10 Coins',
      true,
    ],
    ['a free scrim', { entryFee: '0' }, 'Scrim 7 ', 'Join', true],
    ['a fee written 0.0', { entryFee: '0.0' }, 'Scrim 7 ', '0.0 Coins', true],
    ['a full scrim', { teamCounts: 25 }, 'Scrim 7 ', '10 Coins', false],
    ['the player already in', { team: { players: [{ createdBy: 'u1' }] } }, 'Scrim 7 ', '10 Coins', false],
  ])('%s', (_case, json, title, label, enabled) => {
    render(<MatchDetailCard tournament={scrim(json)} />);
    expect(screen.getByTestId('match-title').textContent).toBe(title);
    expect(joinButton()).toHaveTextContent(label);
    expect(joinButton().disabled).toBe(!enabled);
  });

  // One second on either side of the 15-minute limit. The text runs one second ahead of the whole
  // seconds left: at 14:59, which is 899 seconds, it reads 15m:0s. The countdown and the disabled
  // button appear together, as both depend on `startsSoon`.
  it.each([
    ['14:59 before the start', 15 * MIN - 1000, '0day 0h:15m:0s', false],
    ['15:01 before the start', 15 * MIN + 1000, null, true],
  ])('%s', (_case, ahead, countdown, enabled) => {
    render(<MatchDetailCard tournament={scrim({ startDateTime: iso(NOW + ahead) })} />);
    const shown = screen.queryByTestId('start-countdown');
    expect(shown?.textContent ?? null).toBe(countdown);
    expect(joinButton().disabled).toBe(!enabled);
  });

  it('the countdown ticks once a second and is gone from the start on', async () => {
    render(<MatchDetailCard tournament={scrim({ startDateTime: iso(NOW + 2500) })} />);
    const seen: (string | null)[] = [screen.getByTestId('start-countdown').textContent];
    // The time left goes 2500, 1500, 500 and -500 ms, which reads 3s, 2s, 1s and then nothing.
    // `act` lets React apply the update of each tick before the text is read.
    for (let i = 0; i < 3; i++) {
      await act(() => time.advance(1000));
      seen.push(screen.queryByTestId('start-countdown')?.textContent ?? null);
    }
    expect(seen).toEqual(['0day 0h:0m:3s', '0day 0h:0m:2s', '0day 0h:0m:1s', null]);
  });

  // Without a host neither label is drawn, even though a sponsor is named.
  it.each([
    ['no host', { sponsor: { name: 'Zenith' } }, []],
    [
      'host and sponsor',
      { host: { name: 'Arena' }, sponsor: { name: 'Zenith' } },
      ['Hosted By', 'Sponsored By'],
    ],
  ])('%s', (_case, json, labels) => {
    render(<MatchDetailCard tournament={scrim(json)} />);
    for (const label of ['Hosted By', 'Sponsored By']) {
      expect(screen.queryByText(label) !== null).toBe((labels as string[]).includes(label));
    }
  });

  it.each([
    ['no pass before registration opens', 0, NOW + MIN, 'dialog'],
    ['no pass once registration opened', 0, NOW - 1000, 'register'],
    ['an active pass before it opens', 1, NOW + MIN, 'register'],
  ])('join tap, %s', (_case, pass, opens, outcome) => {
    // The profile is observable state, so MobX wants the change made inside an action.
    runInAction(() => {
      profile.profile = UserProfile.fromJson({ data: { _id: 'u1', isPassActive: pass } });
    });
    const dialog = vi.spyOn(CustomDialog, 'showMatchTimerDialog').mockImplementation(() => null as never);
    // It has to return a promise, because `onJoinTap` chains `catch` on the result.
    const register = vi.spyOn(screenRoutes, 'registerTournament').mockResolvedValue(null as never);
    render(<MatchDetailCard tournament={scrim({ registrationStartedAt: iso(opens) })} />);
    fireEvent.click(joinButton());
    expect(dialog.mock.calls.length).toBe(outcome === 'dialog' ? 1 : 0);
    expect(register.mock.calls.length).toBe(outcome === 'register' ? 1 : 0);
    // The dialog is given the moment registration opens, not the time left until then.
    if (outcome === 'dialog') expect(dialog.mock.calls[0][0].getTime()).toBe(opens);
  });
});
