/*
 * Draws one scrim as a card and starts the join when its button is pressed. Each render takes the
 * stored user id and a single `now`, passes them with the tournament through the rules in
 * `matchCardRules`, and hands the results to the shared detail parts. The button and the countdown
 * both rest on `startsSoon` with that same `now`, so within one render they agree. The pass is not
 * part of the drawing: `onJoinTap` reads the profile at the tap and then picks the dialog or the
 * registration.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { clock } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { matchTimerText } from '@/functions/matchTimerText';
import { screenRoutes } from '@/functions/screenRoutes';
import type { TournamentItem } from '@/model/TournamentItem';
import { storage } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { assetUrl } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CustomDialog } from '@/widgets/CustomDialog';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { useStartCountdown } from '@/widgets/useStartCountdown';
import { HostAndSponsor, PrizeRow, SlotsAndModeChips, SlotsBar, StartTime } from '../../DetailCardParts';
import { TournamentDetailController } from '../controllers/TournamentDetailController';
import {
  entryFeeLabel,
  joinState,
  matchTitle,
  mustWaitForRegistration,
  slotCounts,
  startsSoon,
} from './matchCardRules';

const light = argb(0xfff1f1f1);

/** Join: the match-timer dialog for a player without a pass before registration opens, else the registration. */
export function onJoinTap(tournament: TournamentItem): void {
  // Read at the tap, so a profile that arrived after the card was drawn counts.
  const data = registry.find(ProfileController).profile.data;
  const opensAt = tournament.registrationStartedAt?.toDate() ?? null;
  // A player with pass 0 tapping at 17:59 for an 18:00 opening gets the dialog; at 18:00 exactly
  // `now` is no longer earlier and the registration opens. The trailing `opensAt` only tells
  // TypeScript it is not null, since the rule is already false without an opening time.
  if (mustWaitForRegistration(data?.isPassActive, data !== null, opensAt, new Date(clock.now())) && opensAt) {
    CustomDialog.showMatchTimerDialog(opensAt);
    return;
  }
  // Not awaited: the steps below run at once, and a rejection goes to the logger instead of being
  // left unhandled.
  screenRoutes.registerTournament(tournament).catch(commonErrorLogger);
  // On the scrim's own page: its refresh starts over (still one timer).
  const id = tournament._id ?? '';
  // The detail controller is registered under the scrim's id, so only the page of this very scrim
  // is refreshed. From a list with no such page open, the check skips the lookup.
  if (registry.isRegistered(TournamentDetailController, id)) {
    registry.find(TournamentDetailController, id).getPageData();
  }
}

/**
 * The time left until `start`, in a component of its own so that the ticks of `useStartCountdown`
 * redraw this badge and not the whole card.
 */
function StartCountdown({ start }: { start: Date }) {
  const left = useStartCountdown(start);
  // From the start on there is no time left and the badge disappears. This matters because
  // `startsSoon` stays true after the start, so the card still mounts this component then.
  if (left === null) return null;
  return (
    <div
      data-testid="start-countdown"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 6px',
        borderRadius: 5,
        background: AppThemeNotifier.liveGradientColor,
        border: `1px solid ${AppThemeNotifier.liveGradientBorderColor}`,
      }}
    >
      <img src={assetUrl('assets/v2icons/clock.svg')} alt="" width={15} height={15} />
      <span style={{ fontSize: 8, fontWeight: 300, color: light }}>{matchTimerText(left)}</span>
    </div>
  );
}

/** One scrim at a glance, with its Join button. Everything is worked out from `tournament` on each build. */
export const MatchDetailCard = observer(function MatchDetailCard({
  tournament,
}: {
  tournament: TournamentItem;
}) {
  // The initialiser runs on the first render only, so storage is not read again on later ones. A
  // mounted card keeps the id it found; null means no player, who is then found in no team.
  const [userId] = useState(() => storage().read<string>('userId'));
  // One instant for the whole render, shared by the Join state and the countdown check.
  const now = new Date(clock.now());
  const fee = entryFeeLabel(tournament.entryFee);
  // 'hidden' leaves the button out, while 'disabled' keeps it visible with a null `onPressed`.
  const join = joinState(tournament, userId, now);
  const slots = slotCounts(tournament);
  // May be null; the countdown below is then left out. `startsSoon` does not look at
  // `runningStatus`, so the countdown is decided apart from whether the button is hidden.
  const start = tournament.startDateTime;
  return (
    <div data-testid="match-detail-card" style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
      <span
        data-testid="match-title"
        style={{ fontSize: 18, fontWeight: 500, color: light, whiteSpace: 'pre-wrap' }}
      >
        {matchTitle(tournament)}
      </span>
      <StartTime at={start} testId="match-start" />
      <PrizeRow
        prizePool={tournament.prizePool}
        textStyle={{ fontSize: 10, color: light }}
        testId="prize-pool"
      >
        {join !== 'hidden' ? (
          <MyElevatedButton
            testId="join-button"
            height={ButtonHeight.small}
            width={120}
            style={MyElevatedButtonStyle.normalButton}
            fontWeight={700}
            text={fee.label}
            prefixImagePath={fee.coinIcon ? 'assets/v2icons/qxcoin.svg' : undefined}
            prefixImageSize={18}
            onPressed={join === 'enabled' ? () => onJoinTap(tournament) : null}
          />
        ) : null}
      </PrizeRow>
      <SlotsBar fraction={slots.fraction} testId="slots-bar" clip />
      <SlotsAndModeChips
        slots={slots}
        slotsTestId="slots-chip"
        mode={` ${(tournament.gameMode ?? '').toUpperCase()}`}
        modeTestId="mode-chip"
        modeIconSize={10}
        between={start && startsSoon(tournament, now) ? <StartCountdown start={start.toDate()} /> : null}
      />
      <HostAndSponsor host={tournament.host} sponsor={tournament.sponsor} ruleMargin="8px 0" />
    </div>
  );
});
