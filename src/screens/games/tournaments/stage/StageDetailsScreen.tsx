/*
 * Shows a stage's banner, its facts and a tab per round, fetching the stage again on each show.
 * The screen finds an already registered controller, starts the load and picks between a waiting
 * view, a retry view and the content. Stage, rounds and chosen tab live on the controller, so they
 * outlast the content being taken down during a reload. Tapping a round tab changes the
 * controller's page, which redraws the round area below.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { FadingBanner, InnerPage, NoDataRetry, PleaseWait } from '../InnerPage';
import { FactColumns } from '../../FactColumns';
import { DateRow } from './DateRow';
import { PillTabBar } from './PillTabBar';
import { RoundDetailsScreen } from './RoundDetailsScreen';
import { StageDetailController } from './StageDetailController';

const light = argb(0xfff1f1f1);

const Rounds = observer(function Rounds({ controller }: { controller: StageDetailController }) {
  const tabs = controller.tabController;
  const rounds = controller.rounds;
  // Clamped to the rounds at hand. A refused round list can leave a tab controller on page 0 with
  // no rounds, and min(0, -1) = -1 then selects nothing. Without tabs the value is -1 as well.
  const page = tabs ? Math.min(tabs.page, rounds.length - 1) : -1;
  // Undefined when there is no round to show, which leaves the area empty. The round's id is used
  // as the React key below, so choosing another round mounts a new page instead of handing a new
  // round to the old one.
  const shown = page >= 0 ? rounds[page] : undefined;
  return (
    <>
      <PillTabBar
        testId="round-tabs"
        names={rounds.map((round) => round.name ?? '')}
        selected={page}
        onTap={(index) => tabs?.settle(index)}
      />
      <div data-testid="round-area" style={{ height: '70dvh', display: 'flex', flexDirection: 'column' }}>
        {shown ? <RoundDetailsScreen key={shown._id ?? page} round={shown} /> : null}
      </div>
    </>
  );
});

const Body = observer(function Body({ controller }: { controller: StageDetailController }) {
  const stage = controller.stage;
  const accent = AppThemeNotifier.primaryColor;
  const openWinners = () => {
    // The first promise yields the route and the second its result. Returning the result from
    // `then` lets the single `catch` cover both the opening and whatever the route later settles
    // with.
    screenRoutes
      .stageResult(stage.stage?.name ?? '', stage)
      .then((route) => route.result)
      .catch(commonErrorLogger);
  };
  // Only null reads as `--`; a prize pool of 0 is a real figure and shows as `0`.
  const figure = (value: number | null) => (value === null ? '--' : String(value));
  // The card's top margin of -200px pulls it over the 300px banner area, leaving the upper 100px
  // uncovered. That area keeps its height without a banner, so the card sits in the same place
  // either way.
  return (
    <div data-testid="stage-content" style={{ color: light }}>
      <div style={{ height: 300, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        {stage.banner ? (
          <FadingBanner testId="stage-banner" src={`${F.imageTournament}${stage.banner}`} solid={40} />
        ) : null}
      </div>
      <div
        style={{
          position: 'relative',
          margin: '-200px 12px 16px',
          padding: 12,
          borderRadius: 20,
          borderTop: `1px solid ${accent}`,
          background: AppThemeNotifier.cardColor,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div data-testid="stage-name" style={{ textAlign: 'center', fontSize: 18, fontWeight: 600 }}>
          {stage.stage?.name ?? ''}
        </div>
        <DateRow testId="stage-dates" start={stage.startDate} end={stage.endDate} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span
            data-testid="stage-format"
            style={{
              padding: '6px 10px',
              borderRadius: 8,
              fontSize: 12,
              background: argb(0xff1a1a1a),
              border: `1px solid ${argb(0xff5a5a5a)}`,
            }}
          >
            {controller.formatText}
          </span>
          <MyElevatedButton
            testId="stage-winners"
            height={ButtonHeight.normal}
            width={140}
            style={MyElevatedButtonStyle.outlinedButton}
            prefixImagePath="assets/v2icons/ic_rank.svg"
            text="Winners"
            onPressed={openWinners}
          />
        </div>
        <FactColumns
          testId="stage-facts"
          facts={[
            [(stage.winnerTeams ?? '--').toUpperCase(), 'Winners'],
            [figure(stage.round), 'Rounds'],
            [figure(stage.prizePool), 'Prize Pool'],
          ]}
        />
        <Rounds controller={controller} />
      </div>
    </div>
  );
});

/** A league stage: banner, its card, and one tab per round. Fetched again each time it shows. */
export const StageDetailsScreen: RouteView = observer(function StageDetailsScreen() {
  const controller = useFind(StageDetailController);
  // Starts true so that the first render shows the waiting view; `loaded` is still false on a new
  // controller and would otherwise bring up the retry view before any fetch.
  const [waiting, setWaiting] = useState(true);
  // Number of the newest load. If load 2 starts while load 1 is pending, load 1 finds 1 !== 2 when
  // it settles and leaves the waiting view up for load 2. A ref is used because changing it must
  // not cause a render.
  const latest = useRef(0);
  const load = () => {
    const run = ++latest.current;
    setWaiting(true);
    // `getStageDetails` catches its own failures, so `then` runs after a failed fetch too. If it
    // rejected instead, the waiting view would stay up.
    void controller.getStageDetails().then(() => {
      if (run === latest.current) setWaiting(false);
    });
  };
  useOnShow(load);
  let content: ReactNode;
  // The order matters: waiting wins over everything, so a reload hides the old content too. After
  // a failed reload `loaded` is still true from the earlier success, so the previous stage comes
  // back rather than the retry view.
  if (waiting) {
    content = <PleaseWait testId="stage-loading" />;
  } else if (!controller.loaded) {
    // A stage that never loaded has nothing to draw: the picture and a way to try again.
    content = <NoDataRetry testId="stage-retry" onRetry={load} />;
  } else {
    content = <Body controller={controller} />;
  }
  return (
    <InnerPage testId="stage-details-screen">
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{content}</div>
    </InnerPage>
  );
});
