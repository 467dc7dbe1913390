/*
 * Shows how a finished scrim ended: a podium for the first three teams, then a row for every team.
 * Both draw from controller.teams, which viewResult is asked to load each time the page comes into
 * view. The order of that list decides the podium places, while the rows print each team's own
 * rank. The screen also hands its root element to the controller, which the share button then
 * calls on.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import { storage } from '@/platform/platform';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { ResultCells } from '../ResultCells';
import { CameraFab } from './CameraFab';
import { ScrimResultController } from './controllers/ScrimResultController';

/**
 * The title arrives with the route, so it can be shown before any result has loaded.
 */
export interface ScrimResultArguments {
  name: string;
  tournamentId: string;
}

const light = argb(0xfff1f1f1);
/**
 * Border colour of the result rows.
 */
const grey = argb(0xff5a5a5a);

/**
 * The place picks the rank picture by file name, so only numbers with an ic_rank image work;
 * Podium passes 1 to 3. The winner's picture is 80px and the others 60px. With minWidth 0 the
 * column may shrink below its text, which lets a long name end in an ellipsis instead of pushing
 * its neighbours aside.
 */
function Place({ team, place }: { team: HistoryTeam; place: number }) {
  const size = place === 1 ? 80 : 60;
  return (
    <div
      data-testid="podium-place"
      data-place={place}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <img src={assetUrl(`assets/v2images/ic_rank${place}.svg`)} alt="" width={size} height={size} />
      <span
        data-testid="podium-name"
        style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {team.name ?? ''}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <img src={assetUrl('assets/v2icons/ic_rank.svg')} alt="" width={25} height={25} />
        {team.tt ?? 0}
      </span>
    </div>
  );
}

/** Second, first and third side by side; a place only when the list holds that many teams. */
export const Podium = observer(function Podium({ teams }: { teams: HistoryTeam[] }) {
  // Takes a list index, not a place: slot(0) is place 1. The calls below run 1, 0, 2, which puts
  // the winner in the middle.
  const slot = (index: number) => {
    const team = teams[index];
    // The empty box keeps its third of the width. With two teams, slot(2) finds none, yet the
    // winner still stands in the centre.
    if (!team) return <div style={{ flex: 1 }} />;
    return <Place team={team} place={index + 1} />;
  };
  return (
    <div
      data-testid="podium"
      style={{
        height: 150,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-evenly',
        background: `url(${assetUrl('assets/v2images/leaderboard.svg')}) center / cover`,
        color: light,
        fontSize: 12,
      }}
    >
      {slot(1)}
      {slot(0)}
      {slot(2)}
    </div>
  );
});

function ResultRow({ team, userId }: { team: HistoryTeam; userId: string | null }) {
  // Without the null check, a team with no creator would count as the player's own when userId is
  // null as well.
  const mine = team.createdBy !== null && team.createdBy === userId;
  return (
    <ButtonBase
      data-testid="result-row"
      onClick={() => {
        // A row without a team id stays visible but does nothing when tapped.
        if (team.teamId) screenRoutes.viewTeam(team.teamId).catch(commonErrorLogger);
      }}
      sx={{
        width: '100%',
        height: 50,
        mb: 1,
        borderRadius: '15px',
        border: `1px solid ${grey}`,
        display: 'flex',
        color: light,
        fontSize: 12,
      }}
    >
      <ResultCells
        rank={team.rank}
        picture={`${F.imageTeams}${team.image ?? ''}`}
        name={`${team.name ?? ''}${mine ? ' (my team)' : ''}`}
        pp={team.pp}
        kp={team.kp}
        tt={team.tt}
      />
    </ButtonBase>
  );
}

/**
 * The key falls back from the record's id to the team's id and then to the index, so rows missing
 * either id still get one.
 */
const Rows = observer(function Rows({
  controller,
  userId,
}: {
  controller: ScrimResultController;
  userId: string | null;
}) {
  return (
    <div data-testid="result-rows">
      {controller.teams.map((team, index) => (
        <ResultRow key={team._id ?? team.teamId ?? index} team={team} userId={userId} />
      ))}
    </div>
  );
});

/**
 * The spinner replaces only the rows; the podium, title and column heads stay in place and draw
 * whatever controller.teams holds at that moment.
 */
const ResultCard = observer(function ResultCard({
  controller,
  title,
  tournamentId,
}: {
  controller: ScrimResultController;
  title: string;
  tournamentId: string;
}) {
  // Read from storage once on mount and then kept, so renders don't go back to storage.
  const [userId] = useState(() => storage().read<string>('userId'));
  // Any value other than 'pending' shows the rows, which may be none if the list is empty.
  const load = useLoadOnShow(() => controller.viewResult(tournamentId));
  return (
    <div
      style={{
        margin: 16,
        borderRadius: 20,
        overflow: 'hidden',
        background: AppThemeNotifier.cardColor,
        color: light,
      }}
    >
      <Podium teams={controller.teams} />
      <h2 style={{ margin: '12px 16px', fontSize: 16 }}>{title}</h2>
      <div style={{ display: 'flex', margin: '0 8px 8px', padding: '0 8px', fontSize: 12 }}>
        <span style={{ flex: 2 }}>Rank</span>
        <span style={{ flex: 6 }}>Team Name</span>
        <span style={{ flex: 1 }}>PP</span>
        <span style={{ flex: 1 }}>KP</span>
        <span style={{ flex: 1, color: AppThemeNotifier.primaryColor }}>TP</span>
      </div>
      <div style={{ padding: '0 8px 8px' }}>
        {load === 'pending' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <CircularProgress data-testid="results-loading" sx={{ color: AppThemeNotifier.primaryColor }} />
          </div>
        ) : (
          <Rows controller={controller} userId={userId} />
        )}
      </div>
    </div>
  );
});

/** A completed scrim's podium and table; the camera shares a picture of the page. */
export const ScrimResultScreen: RouteView = () => {
  const { name, tournamentId } = useRouteArguments<ScrimResultArguments>();
  // Looked up by tournament id, so the results of different scrims don't share a controller.
  const controller = useFind(ScrimResultController, tournamentId);
  return (
    <div
      data-testid="scrim-result-screen"
      ref={(element) => {
        // React calls this with the element on mount and with null on unmount, so the controller
        // doesn't keep hold of a removed node. shareResult has a page to work on only while this
        // one is mounted.
        controller.captureTarget = element;
      }}
      style={{
        position: 'relative',
        minHeight: '100%',
        background: `url(${assetUrl('assets/v2images/background_image.svg')}) center / cover`,
      }}
    >
      <MyInnerPagesAppBar />
      <ResultCard controller={controller} title={name} tournamentId={tournamentId} />
      <CameraFab
        testId="share-results"
        label="Share"
        position="fixed"
        onClick={() => controller.shareResult().catch(commonErrorLogger)}
      />
    </div>
  );
};
