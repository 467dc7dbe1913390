/*
 * Shows a single scrim with its banner, match facts, optional verdict and room panels, and tabs
 * for teams, prizes and rules. The route's type goes through detailPanels, which decides whether
 * the verdict, the room and the camera button appear. The scrim and its teams live in
 * TournamentDetailController; Content and Tabs observe it and pass plain values down to the
 * smaller parts. The stored user id travels the same way and marks the player's own team. Nothing
 * but the spinner fills the body until a fetch has ended and a scrim with an id is present.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { openWebLink } from '@/functions/openWebLink';
import { screenRoutes } from '@/functions/screenRoutes';
import type { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import type { TournamentItem, Winning } from '@/model/TournamentItem';
import { storage } from '@/platform/platform';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CustomDialog } from '@/widgets/CustomDialog';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { DetailTabBar } from '../DetailTabBar';
import { RankCell, TeamTableRow } from '../TeamTableRow';
import { CameraFab } from './CameraFab';
import { FactColumns } from '../FactColumns';
import { RoomDetailsPanel } from '../RoomDetailsPanel';
import { MatchDetailCard } from './cards/MatchDetailsCard';
import { holdsOwnRecord } from './cards/matchCardRules';
import { TournamentDetailController } from './controllers/TournamentDetailController';
import { detailPanels, playerTeam, playerTeamFirst, stripValue, verdict } from './tournamentDetailRules';
import { ViewRulesScreen } from './ViewRulesScreen';

/**
 * What the route must carry to open the page; the scrim itself is fetched by its id.
 */
export interface TournamentDetailsArguments {
  /** The scrim's running status, or "My Tournament" / "Completed" from a push message. */
  type: string;
  /**
   * Serves as the key of the controller and as the id passed on to the result screen.
   */
  tournamentId: string;
}

const light = argb(0xfff1f1f1);
/**
 * Border colour of the facts strip and the prize rows.
 */
const grey = argb(0xff5a5a5a);

/**
 * Shows the dialog in two cases: there is no link, or openWebLink reports that it couldn't open
 * it. A null or empty link ends the test early, so openWebLink is never called with one.
 */
async function openStream(link: string | null): Promise<void> {
  if (!link || !(await openWebLink(link))) CustomDialog.alertDialog('Oops!', 'No Match Streaming');
}

/**
 * The box keeps its 200px height without a picture, so the layout below doesn't shift. The
 * gradient starts at 75%, which is 150px down, and fades the last 50px into the page background.
 * "Watch Now" is drawn even when there is no streaming link; the tap then leads to the dialog in
 * openStream.
 */
function Banner({ tournament }: { tournament: TournamentItem }) {
  return (
    <div
      style={{
        position: 'relative',
        height: 200,
        marginTop: 8,
        borderTop: `2px solid ${AppThemeNotifier.primaryColor}`,
      }}
    >
      {tournament.banner ? (
        <img
          src={`${F.imageTournament}${tournament.banner}`}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: '75% 0 0 0',
          background: `linear-gradient(transparent, ${AppThemeNotifier.backgroundColor})`,
        }}
      />
      <div style={{ position: 'absolute', top: 16, right: 16 }}>
        <MyElevatedButton
          testId="watch-now"
          height={ButtonHeight.small}
          width={120}
          fontSize={12}
          style={MyElevatedButtonStyle.outlinedButton}
          prefixImagePath="assets/v2icons/watch.svg"
          prefixImageSize={15}
          text="Watch Now"
          onPressed={() => void openStream(tournament.streamingLink)}
        />
      </div>
    </div>
  );
}

/**
 * Gathers the slot from the player's team and the room data from the scrim, and replaces missing
 * values before RoomDetailsPanel gets them.
 */
function RoomPanel({
  tournament,
  teams,
  userId,
}: {
  tournament: TournamentItem;
  teams: HistoryTeam[];
  userId: string | null;
}) {
  // Uses || and not ??, so an empty slot becomes '--' too, just like a player for whom no team is
  // found.
  const slot = playerTeam(teams, userId)?.slot || '--';
  const roomId = tournament.roomId ?? '';
  const password = tournament.roomPassword ?? '';
  return (
    <RoomDetailsPanel
      slot={slot}
      roomId={roomId}
      password={password}
      copied={['Room Id Copied', 'Password Copied']}
      style={{ margin: '0 20px' }}
    />
  );
}

/**
 * Each fact is a value, its label and a test id, in that order. The values pass through stripValue
 * first, so any change in how they read belongs there.
 */
function InfoStrip({ tournament }: { tournament: TournamentItem }) {
  return (
    <FactColumns
      labelColor={AppThemeNotifier.onBgSecondaryTextColor}
      rule={grey}
      style={{ margin: 8, height: 50, padding: 0, background: 'transparent', border: `1px solid ${grey}` }}
      facts={[
        [stripValue(tournament.format), 'Format', 'info-format'],
        [stripValue(tournament.gameMode), 'Mode', 'info-mode'],
        [stripValue(tournament.map), 'Map', 'info-map'],
      ]}
    />
  );
}

/**
 * Base style for the table heads and the prize rows. Users spread it first and put their own keys
 * after it, as PrizeTab does to swap the border for the grey one; in the reverse order the base
 * would win. "as const" keeps 'border-box' a literal type, which the style prop requires.
 */
const headerBox = {
  height: 50,
  margin: '0 0 8px',
  padding: '0 16px',
  borderRadius: 15,
  border: `1px solid ${AppThemeNotifier.secondaryColor}`,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  color: light,
  fontSize: 12,
} as const;

/**
 * The row order comes from playerTeamFirst, while the number shown is the team's own rank. A row's
 * position therefore says nothing about its rank, and the rank must not be worked out from the
 * index.
 */
function TeamsTab({ teams, userId }: { teams: HistoryTeam[]; userId: string | null }) {
  const accent = AppThemeNotifier.primaryColor;
  return (
    <div data-testid="teams-table">
      <div style={headerBox}>
        <span style={{ flex: 2 }}>Rank</span>
        <span style={{ flex: 6 }}>Team Name</span>
        <span style={{ flex: 1 }}>PP</span>
        <span style={{ flex: 1 }}>KP</span>
        <span style={{ flex: 1, color: accent }}>TP</span>
      </div>
      {playerTeamFirst(teams, userId).map((team, index) => (
        <TeamTableRow
          key={team._id ?? team.teamId ?? index}
          rank={team.rank}
          image={team.image}
          name={team.name}
          createdByMe={team.createdBy !== null && team.createdBy === userId}
          playsIn={holdsOwnRecord(team.players, userId)}
          players={team.players}
          pp={team.pp}
          kp={team.kp}
          tt={team.tt}
          onTap={() => {
            // A team without an id has no page to open, so the tap is ignored.
            if (team.teamId) screenRoutes.viewTeam(team.teamId).catch(commonErrorLogger);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Lists the winnings in the order received, without sorting them by rank. An empty list leaves
 * just the heading.
 */
function PrizeTab({ winnings }: { winnings: Winning[] }) {
  return (
    <div data-testid="prize-table">
      <div style={{ ...headerBox, justifyContent: 'space-between' }}>
        <span style={{ color: AppThemeNotifier.secondaryColor }}>Rank</span>
        <span style={{ color: AppThemeNotifier.primaryColor }}>Winnings</span>
      </div>
      {winnings.map((w, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: prize rows have no id
          key={index}
          data-testid="prize-row"
          style={{ ...headerBox, border: `1px solid ${grey}`, justifyContent: 'space-between' }}
        >
          <RankCell rank={w.rank} prefix="# " />
          <span style={{ color: AppThemeNotifier.primaryColor }}>{w.amount}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Positions matter here: Tabs picks the body by the same index, so a new or moved name needs a
 * matching branch there.
 */
const tabNames = ['All Teams', 'Prize Pool', 'Rules'];

/**
 * The selected page lives in controller.tabController, not in local state. A tap calls settle with
 * the index, and the observer redraws when page changes. Only the chosen body is mounted, so
 * leaving a tab discards any local state inside it.
 */
const Tabs = observer(function Tabs({
  controller,
  teams,
  userId,
}: {
  controller: TournamentDetailController;
  teams: HistoryTeam[];
  userId: string | null;
}) {
  const tabs = controller.tabController;
  let body: ReactNode;
  // Page 0 shows the teams and page 1 the prizes; every other value falls through to the rules.
  if (tabs.page === 0) body = <TeamsTab teams={teams} userId={userId} />;
  else if (tabs.page === 1) body = <PrizeTab winnings={controller.tournament.winnings} />;
  else body = <ViewRulesScreen rules={controller.tournament.rules} />;
  return (
    <>
      <DetailTabBar names={tabNames} page={tabs.page} onSelect={(index) => tabs.settle(index)} />
      <div style={{ margin: 8 }}>{body}</div>
    </>
  );
});

/**
 * Reads the scrim and the teams from the controller inside an observer, so a refresh reaches the
 * panels without the screen passing new props. It's mounted only once the scrim has an id.
 */
const Content = observer(function Content({
  controller,
  type,
  userId,
}: {
  controller: TournamentDetailController;
  type: string;
  userId: string | null;
}) {
  const tournament = controller.tournament;
  const teams = controller.teams;
  // The type is the one from the route and stays as it was when the page opened; it isn't taken
  // from the refreshed scrim.
  const panels = detailPanels(type);
  // The side borders append 33 to this string as a hex alpha, 51 of 255 or 20%, so the colour has
  // to be in #rrggbb form.
  const accent = AppThemeNotifier.primaryColor;
  // Worked out only if the type asks for it. A null result draws no panel, and yellow chooses
  // between the yellow and the accent colour for the text.
  const result = panels.verdict ? verdict(tournament, teams, userId) : null;
  return (
    <div data-testid="tournament-details-content" style={{ color: light }}>
      <Banner tournament={tournament} />
      <div
        style={{
          position: 'relative',
          margin: '-20px 16px 16px',
          borderRadius: '20px 20px 0 0',
          borderTop: `1px solid ${accent}`,
          borderLeft: `1px solid ${accent}33`,
          borderRight: `1px solid ${accent}33`,
          background: AppThemeNotifier.cardColor,
        }}
      >
        <MatchDetailCard tournament={tournament} />
        {result ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 8 }}>
            <img src={assetUrl('assets/v2icons/ic_rank.svg')} alt="" width={25} height={25} />
            <span
              data-testid="verdict"
              data-yellow={result.yellow}
              style={{
                whiteSpace: 'pre-line',
                textAlign: 'center',
                fontSize: 14,
                fontWeight: 600,
                color: result.yellow ? '#ffeb3b' : accent,
              }}
            >
              {result.text}
            </span>
          </div>
        ) : null}
        {panels.room ? <RoomPanel tournament={tournament} teams={teams} userId={userId} /> : null}
        <InfoStrip tournament={tournament} />
        <Tabs controller={controller} teams={teams} userId={userId} />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
});

/** One scrim's page, kept current every 5 seconds by its controller. */
export const TournamentDetailsScreen: RouteView = observer(function TournamentDetailsScreen() {
  const { type, tournamentId } = useRouteArguments<TournamentDetailsArguments>();
  // One controller per tournament id, so pages of two scrims don't mix their data or their
  // selected tab.
  const controller = useFind(TournamentDetailController, tournamentId);
  // The lazy initializer reads storage on the first render only; all the marks for the player's
  // own team rest on this value.
  const [userId] = useState(() => storage().read<string>('userId'));
  // A fetch of both each time the page comes into view, besides the controller's refresh.
  const load = useLoadOnShow(() =>
    Promise.all([controller.getTournament(), controller.getTournamentTeams()]),
  );
  // Pending lasts until both requests succeed or one of them fails. The controller's own refresh
  // doesn't pass through load, so it updates the content in place without bringing the spinner
  // back.
  const fetching = load === 'pending';
  // Until a scrim has loaded there is nothing to show but the spinner.
  const ready = !fetching && controller.tournament._id !== null;
  // Needed here as well as in Content, because the camera button sits outside the scrolling area
  // and doesn't wait for ready. A tap while the scrim has no name passes '' as the title of the
  // result screen.
  const panels = detailPanels(type);
  return (
    <BackgroundContainer>
      <div
        data-testid="tournament-details-screen"
        data-type={type}
        data-tournament-id={tournamentId}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyInnerPagesAppBar />
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {ready ? (
            <Content controller={controller} type={type} userId={userId} />
          ) : (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress
                data-testid="tournament-loading"
                sx={{ color: AppThemeNotifier.primaryColor }}
              />
            </div>
          )}
        </div>
        {panels.camera ? (
          <CameraFab
            testId="results-camera"
            label="Results"
            position="absolute"
            onClick={() =>
              screenRoutes
                .scrimResult(controller.tournament.name ?? '', tournamentId)
                .catch(commonErrorLogger)
            }
          />
        ) : null}
      </div>
    </BackgroundContainer>
  );
});
