/*
 * Shows one stage's figures, banner, name and start time, with a button that leads to its page.
 * Whether the stage has ended is worked out while rendering, from its end date and the app's
 * clock. That flag changes the button's text and adds a notice; the button opens the same page
 * either way.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { clock } from '@/framework/clock';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { formatDate } from '@/functions/formatDate';
import { screenRoutes } from '@/functions/screenRoutes';
import type { TournamentStage } from '@/model/league/TournamentStage';
import { teamPlaceholder } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { FactColumns } from '../../FactColumns';

const olive = argb(0xffb5b88a);
const pink = '#ff80ab';

/** A stage has ended once now is past its end date. */
export function stageEnded(stage: TournamentStage, now: Date): boolean {
  // A stage without an end date gives undefined here and so does not count as ended.
  const end = stage.endDate?.toDate();
  // The comparison is strict and works on milliseconds: at exactly the end time the stage is still
  // open, one millisecond later it has ended.
  return end !== undefined && now > end;
}

/** One stage: its figures, banner, name and start, and the way to its page. */
export const StageCardScreen = observer(function StageCardScreen({ stage }: { stage: TournamentStage }) {
  // The result holds for the moment of this render, and both uses of `ended` below share it, so
  // the button text and the notice cannot disagree.
  const ended = stageEnded(stage, new Date(clock.now()));
  // Returning `route.result` lets the single `catch` cover both a failure to open the page and a
  // later rejection of its result.
  const open = () => {
    screenRoutes
      .stageDetails(stage)
      .then((route) => route.result)
      .catch(commonErrorLogger);
  };
  // Missing figures become empty text before `String` or `toUpperCase` is applied, so a stage
  // without `round` shows a blank instead of "undefined". A `round` of 0 still shows "0", because
  // `??` replaces only null and undefined.
  return (
    <div data-testid="stage-card" data-stage={stage._id ?? ''} style={{ color: '#f1f1f1' }}>
      <FactColumns
        color={olive}
        facts={[
          [(stage.winnerTeams ?? '').toUpperCase(), 'Winners'],
          [String(stage.round ?? ''), 'Rounds'],
          [String(stage.prizePool ?? ''), 'Prize Pool'],
        ]}
      />
      <div
        style={{
          marginTop: 16,
          padding: 8,
          borderRadius: 15,
          border: `1px solid ${pink}`,
          display: 'flex',
          gap: 12,
          alignItems: 'center',
        }}
      >
        <ImageWithGradientBorder
          height={100}
          width={100}
          borderRadius={15}
          placeholder={teamPlaceholder}
          networkAddress={`${F.imageTournament}${stage.banner ?? ''}`}
        />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontSize: 18 }}>{stage.stages?.name ?? ''}</span>
          <span style={{ fontSize: 10 }}>
            {stage.startDate ? formatDate(stage.startDate, 'dd/MM/yyyy hh:mm a') : ''}
          </span>
          <div style={{ height: 16 }} />
          <MyElevatedButton
            testId="stage-button"
            height={ButtonHeight.small}
            width={120}
            style={MyElevatedButtonStyle.normalButton}
            text={ended ? 'Show Results' : 'View Details'}
            onPressed={open}
          />
          {ended ? (
            <span style={{ marginTop: 8, fontSize: 10, color: '#ff5252' }}>Tournament is ended</span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
