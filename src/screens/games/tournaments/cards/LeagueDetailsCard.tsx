/*
 * Draws a league's card and decides from the app clock whether registration shows a countdown, a
 * closed button or a register button. The phase, slots and button state come from the rules in
 * leagueCardRules; this code turns them into elements. Up to two countdowns can be on the card,
 * one for registration and one for the start, and they share one end callback that refreshes the
 * upcoming list. Tapping register opens another screen and, after it closes, reloads the league's
 * page if its controller is registered.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { clock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { is15MinutesBeforeGivenTime } from '@/functions/is15MinutesBeforeGivenTime';
import { screenRoutes } from '@/functions/screenRoutes';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { storage } from '@/platform/platform';
import { assetUrl } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { useStartCountdown } from '@/widgets/useStartCountdown';
import { HostAndSponsor, PrizeRow, SlotsAndModeChips, SlotsBar, StartTime } from '../../DetailCardParts';
import type { LeagueScreenController } from '../controllers/LeagueScreenController';
import { LeagueTournamentDetailController } from '../controllers/LeagueTournamentDetailController';
import { leagueSlots, leagueTimerText, registerButton, registrationPhase } from './leagueCardRules';

const light = argb(0xfff1f1f1);
const red = '#ff5252';
const pink = '#ff80ab';

/**
 * A countdown to one second after `time`, once a second on the app clock. One that ends on screen
 * calls `onEnd` once; one already over when shown is empty and calls nothing.
 */
function Countdown({
  time,
  onEnd,
  render,
}: {
  time: Date;
  onEnd: () => void;
  render: (text: string) => ReactNode;
}) {
  const left = useStartCountdown(time);
  // Null means no time is left. Starting from the first value is what tells a countdown that ran
  // out on screen from one that was over before it was shown.
  const wasRunning = useRef(left !== null);
  // Keeps the call to a single one even if the effect runs again, for instance because `onEnd` is
  // a new function.
  const ended = useRef(false);
  // The parent is notified from an effect, not during render, because `onEnd` starts a list
  // refresh.
  useEffect(() => {
    if (left !== null) {
      wasRunning.current = true;
      return;
    }
    if (wasRunning.current && !ended.current) {
      ended.current = true;
      onEnd();
    }
  }, [left, onEnd]);
  if (left === null) return null;
  return <>{render(leagueTimerText(left))}</>;
}

/** Register: the league's registration screen; once it closes the open league page reloads its league. */
async function openRegistration(league: LeagueTournamentItem): Promise<void> {
  // The first await gives the opened route, the second waits until that route closes. Reloading
  // before then would fetch the league without the new registration.
  const route = await screenRoutes.registerLeague(league);
  await route.result;
  const id = league._id ?? '';
  // The card also appears in the lists, where no detail controller need exist for this league, so
  // the lookup is guarded. Awaiting the reload lets its failure reach the caller's `catch`.
  if (registry.isRegistered(LeagueTournamentDetailController, id))
    await registry.find(LeagueTournamentDetailController, id).getTournament();
}

/**
 * The SVG serves as a mask over a coloured box, so one asset can take whatever colour the caller
 * passes. The prefixed property repeats the mask for engines that need it.
 */
function ClockIcon({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 15,
        height: 15,
        flexShrink: 0,
        background: color,
        WebkitMask: `url(${assetUrl('assets/v2icons/clock.svg')}) center / contain no-repeat`,
        mask: `url(${assetUrl('assets/v2icons/clock.svg')}) center / contain no-repeat`,
      }}
    />
  );
}

function RegistrationBlock({
  league,
  userId,
  now,
  onEnd,
}: {
  league: LeagueTournamentItem;
  userId: string | null;
  now: Date;
  onEnd: () => void;
}) {
  const accent = AppThemeNotifier.primaryColor;
  // The phase comparisons are strict, so registration still counts as open at the exact closing
  // time. The countdown runs one second longer, so a card rendered after it ends already gets
  // 'closed'.
  const phase = registrationPhase(league, now);
  // 'beforeOpen' is returned only when an opening time exists; testing it again lets the compiler
  // accept `toDate()` below.
  if (phase === 'beforeOpen' && league.registrationStartedAt) {
    return (
      <Countdown
        time={league.registrationStartedAt.toDate()}
        onEnd={onEnd}
        render={(text) => (
          <div
            data-testid="opens-countdown"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '4px 8px',
              borderRadius: 6,
              border: `1px solid ${accent}`,
              background: `${accent}1a`,
            }}
          >
            <ClockIcon color={accent} />
            <span style={{ fontSize: 10, fontWeight: 300, color: accent }}>{text}</span>
          </div>
        )}
      />
    );
  }
  // No `onPressed` is passed and no countdown is drawn, so nothing in this phase triggers a
  // refresh.
  if (phase === 'closed') {
    return (
      <MyElevatedButton
        testId="closed-button"
        height={ButtonHeight.small}
        width={120}
        style={MyElevatedButtonStyle.normalButton}
        buttonColor={red}
        text="Closed"
      />
    );
  }
  // Reaching here means registration is open. A league with no closing time gets the button
  // without a countdown. When the button isn't enabled, `onPressed` is null; that covers a full
  // league and one the player is already in.
  const button = registerButton(league, userId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
      {league.registrationEndedAt ? (
        <Countdown
          time={league.registrationEndedAt.toDate()}
          onEnd={onEnd}
          render={(text) => (
            <span data-testid="closes-countdown" style={{ fontSize: 10, fontWeight: 300, color: red }}>
              {text}
            </span>
          )}
        />
      ) : null}
      <MyElevatedButton
        testId="register-button"
        height={ButtonHeight.small}
        width={120}
        fontSize={10}
        style={MyElevatedButtonStyle.normalButton}
        text={button.text}
        onPressed={button.enabled ? () => openRegistration(league).catch(commonErrorLogger) : null}
      />
    </div>
  );
}

/** One league at a glance: registration by the time, slots, mode, start countdown, host and sponsor. */
export const LeagueDetailCard = observer(function LeagueDetailCard({
  league,
  controller,
}: {
  league: LeagueTournamentItem;
  controller: LeagueScreenController | null;
}) {
  // Read once per mount, so a later change of the stored id isn't picked up by a card already on
  // screen. With no id, the player counts as not entered.
  const [userId] = useState(() => storage().read<string>('userId'));
  // A countdown that ends on screen reloads the upcoming leagues (in the detail: the list beneath).
  const [onEnd] = useState(() => () => {
    // Does nothing when the card has no lists' controller, as on a league page opened without one.
    void controller?.upcomingPagingController.refresh();
  });
  // Taken once per render and passed down, so the registration phase and the start check are
  // judged at the same moment.
  const now = new Date(clock.now());
  // For 3 teams in 10 slots this gives the label "3/10" and the fraction 0.3. Without a positive
  // total the fraction is 0.
  const slots = leagueSlots(league);
  // Without a start time this is null and the start countdown is left out.
  const start = league.startDateTime?.toDate() ?? null;
  return (
    <div
      data-testid="league-detail-card"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', color: light }}
    >
      <span data-testid="league-name" style={{ fontSize: 18, fontWeight: 500 }}>
        {league.name ?? ''}
      </span>
      <StartTime at={league.startDateTime} />
      <PrizeRow prizePool={league.prizePool} textStyle={{ fontSize: 12 }}>
        <RegistrationBlock league={league} userId={userId} now={now} onEnd={onEnd} />
      </PrizeRow>
      <SlotsBar fraction={slots.fraction} testId="league-slots-bar" showFraction />
      <SlotsAndModeChips
        slots={slots}
        slotsTestId="league-slots"
        mode={` ${league.gameMode ?? ''}`}
        modeTestId="league-mode"
        modeIconSize={15}
        between={
          start && is15MinutesBeforeGivenTime(start, now) ? (
            <Countdown
              time={start}
              onEnd={onEnd}
              render={(text) => (
                <div
                  data-testid="start-countdown"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: '4px 6px',
                    borderRadius: 5,
                    border: `1px solid ${pink}`,
                    background: `${pink}1a`,
                  }}
                >
                  <ClockIcon color={light} />
                  <span style={{ fontSize: 8, fontWeight: 300, color: '#ffd6e4' }}>{text}</span>
                </div>
              )}
            />
          ) : null
        }
      />
      <HostAndSponsor host={league.host} sponsor={league.sponsor} ruleMargin="16px 0 8px" keepSponsorPlace />
    </div>
  );
});
