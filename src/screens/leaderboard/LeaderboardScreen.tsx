/*
 * Draws the leaderboard screen: banners, a game selector and four tabs that share one controller.
 * Banners and information are fetched at each showing into the screen's own state, while games,
 * ranks and the pager live in the controller and reach the views through observers. Picking a game
 * changes the keys of the three game tabs, so they mount afresh and load for that game. Where a
 * reply goes into local state, a run counter drops it if a later showing has started a newer
 * fetch.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { aldrich } from '@/core/fonts';
import { F } from '@/flavors';
import { debugLog } from '@/framework/log';
import type { RouteView } from '@/framework/navigator';
import { PageView } from '@/framework/PageView';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { openWebLink } from '@/functions/openWebLink';
import type { BannerItem } from '@/model/BannerResponse';
import type { LastLeaderItem } from '@/model/GetLastLeaderboardResp';
import { NoData, PagedTabList, RetryFooter } from '@/screens/games/PagedTabList';
import { PillTabBar } from '@/screens/games/tournaments/stage/PillTabBar';
import { AppDropdown } from '@/widgets/AppDropdown';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { assetUrl, teamPlaceholder } from '@/widgets/assetUrl';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { Carousel } from '@/widgets/Carousel';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { NetworkImage } from '@/widgets/NetworkImage';
import { SafeHtml } from '@/widgets/SafeHtml';
import { LeaderboardController } from './LeaderboardController';

const light = argb(0xfff1f1f1);
/**
 * The order has to match the pages array in Tabs, since a tapped index is used directly as the
 * page number.
 */
const tabNames = ['Leaderboard', 'Last Week', 'Distribution', 'Information'];

/**
 * Together with null this gives three states: 'loading' while a fetch runs, null after it failed,
 * and otherwise the data.
 */
type Loading<T> = T | 'loading';

function Spinner({ testId }: { testId: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <CircularProgress data-testid={testId} sx={{ color: AppThemeNotifier.primaryColor }} />
    </div>
  );
}

/**
 * A minWidth of 0 lets a cell shrink below the width of its text, so a long name cannot push the
 * other columns aside. The extra styles are spread last and therefore win over the centring.
 */
const cell = (flex: number, extra: CSSProperties = {}): CSSProperties => ({
  flex,
  minWidth: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  ...extra,
});
const nameCell = (flex: number) =>
  cell(flex, {
    justifyContent: 'flex-start',
    paddingLeft: 6,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });

/**
 * Titles serve as React keys, so they must differ within one table. The exact text "Team Name"
 * selects the left-aligned cell; renaming that column would centre its title.
 */
function Header({ columns }: { columns: readonly [string, number][] }) {
  return (
    <div style={{ display: 'flex', height: 36, color: light, fontSize: 12, padding: '0 8px', flexShrink: 0 }}>
      {columns.map(([title, flex]) => (
        <span key={title} style={title === 'Team Name' ? nameCell(flex) : cell(flex)}>
          {title}
        </span>
      ))}
    </div>
  );
}

/**
 * Shared by the rows of three tables. It sets no vertical alignment, because the cells stretch to
 * the row's height and centre their own content; the distribution rows hold plain spans and add
 * the alignment themselves.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  height: 50,
  marginBottom: 8,
  padding: '0 8px',
  borderRadius: 15,
  border: `1px solid ${argb(0xff5a5a5a)}`,
  color: light,
  fontSize: 12,
};

/**
 * A missing image becomes an empty string, which keeps the word "null" or "undefined" out of the
 * address.
 */
function TeamPicture({ image }: { image: string | null | undefined }) {
  return (
    <ImageWithGradientBorder
      height={35}
      width={35}
      borderRadius={5}
      placeholder={teamPlaceholder}
      networkAddress={`${F.imageTeams}${image ?? ''}`}
    />
  );
}

/**
 * The colour is read once, when the module loads, and used for the last column of both team
 * tables.
 */
const points = { fontWeight: 700, color: AppThemeNotifier.primaryColor };

/** This week's table from page 1 each time it shows; rows numbered by their place in the list. */
const LeaderboardTab = observer(function LeaderboardTab({
  controller,
}: {
  controller: LeaderboardController;
}) {
  // Stays false until the first showing has replaced the pager. Selecting a game does not replace
  // it, so a list drawn earlier could still show the previous game's rows.
  const [ready, setReady] = useState(false);
  useOnShow(() => {
    // Disposes the old pager and starts again from page 1. On a later showing ready is already
    // true, and the list receives the new pager because this component observes the controller's
    // field.
    controller.getSponsors();
    setReady(true);
  });
  const pager = controller.pagingController;
  // The rank shown is the item's index in the pager plus 1, so the item at index 20 shows 21. The
  // order of the replies therefore decides the rank, and indexOf needs the very object the pager
  // holds.
  return (
    <div data-testid="leaderboard-tab" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header
        columns={[
          ['Rank', 2],
          ['Team Name', 6],
          ['PP', 1],
          ['KP', 1],
          ['TP', 1],
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {ready ? (
          <PagedTabList
            pager={pager}
            itemKey={(item, i) => item._id ?? i}
            empty={<NoData />}
            // A failed first page leaves the table blank; only an empty one shows the picture.
            firstPageError={() => <div data-testid="leaderboard-failed" />}
            newPageError={(_error, retry) => <RetryFooter retry={retry} />}
            itemBuilder={(item) => (
              <div data-testid="leaderboard-row" style={rowStyle}>
                <span data-testid="leaderboard-rank" style={cell(1)}>
                  {pager.items.indexOf(item) + 1}
                </span>
                <span style={cell(1.5)}>
                  <TeamPicture image={item.image} />
                </span>
                <span data-testid="leaderboard-name" style={nameCell(5)}>
                  {item.name ?? ''}
                </span>
                <span style={cell(1)}>{item.pp ?? 0}</span>
                <span style={cell(1)}>{item.kp ?? 0}</span>
                <span style={cell(1, points)}>{item.tt ?? 0}</span>
              </div>
            )}
          />
        ) : null}
      </div>
    </div>
  );
});

/** Last week's final table, fetched each time it shows; nothing after a failure. */
function LastWeekTab({ controller }: { controller: LeaderboardController }) {
  const [date, setDate] = useState('');
  // Null and an empty array look alike here: just the date and the header, without rows.
  const [rows, setRows] = useState<Loading<LastLeaderItem[] | null>>('loading');
  // A ref, because the pending callbacks must read the current number and changing it must not
  // cause a render.
  const latest = useRef(0);
  useOnShow(() => {
    // If the tab shows twice in quick succession, the runs are 1 and 2. A reply to run 1 then
    // finds latest at 2 and is ignored, whichever reply arrives first.
    const run = ++latest.current;
    // Set at once, so the date stands above the spinner while the rows load. The controller works
    // out the same Monday again for its request.
    setDate(controller.getLastMondayDate());
    setRows('loading');
    controller.getLastWeekLeaderboard().then(
      (list) => run === latest.current && setRows(list),
      (error) => {
        // A late failure is still logged; only the change of state depends on the run being the
        // newest.
        commonErrorLogger(error);
        if (run === latest.current) setRows(null);
      },
    );
  });
  // The header weights 1, 1.5, 5, 1.5 and 1 repeat those of the row cells, so change them
  // together. The untitled column stands over the team picture.
  return (
    <div data-testid="last-week-tab" style={{ color: light }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
        <img src={assetUrl('assets/v2icons/ic_calendar.svg')} alt="" width={25} height={25} />
        <span data-testid="last-week-date">{date}</span>
      </div>
      <Header
        columns={[
          ['Rank', 1],
          ['', 1.5],
          ['Team Name', 5],
          ['Played', 1.5],
          ['TP', 1],
        ]}
      />
      {rows === 'loading' ? <Spinner testId="last-week-loading" /> : null}
      {rows !== 'loading' && rows !== null
        ? rows.map((row, index) => (
            <div key={row._id ?? index} data-testid="last-week-row" style={rowStyle}>
              <span data-testid="last-week-rank" style={cell(1)}>
                {row.rank ?? ''}
              </span>
              <span style={cell(1.5)}>
                <TeamPicture image={row.teamId?.image} />
              </span>
              <span style={nameCell(5)}>{row.teamId?.name ?? ''}</span>
              <span style={cell(1.5)}>{row.matchesPlayed ?? 0}</span>
              <span style={cell(1, points)}>{row.tt ?? 0}</span>
            </div>
          ))
        : null}
    </div>
  );
}

/** The coins of each rank, fetched each time it shows. */
const DistributionTab = observer(function DistributionTab({
  controller,
}: {
  controller: LeaderboardController;
}) {
  // Needs no run counter or error handler: the controller drops a reply for a game no longer
  // selected, and getPrizePool catches its own failures. Rows already held stay visible during a
  // reload.
  useOnShow(() => void controller.getPrizePool());
  return (
    <div data-testid="distribution-tab" style={{ color: light, fontSize: 14 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px' }}>
        <span>Rank</span>
        <span>Winnings</span>
      </div>
      {controller.leaderboardRanks.map((rank, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: ranks may repeat; the rows never move
          key={index}
          data-testid="distribution-row"
          style={{ ...rowStyle, justifyContent: 'space-between', alignItems: 'center', padding: '0 16px' }}
        >
          <span>{rank.rank ?? ''}</span>
          <span style={{ color: AppThemeNotifier.primaryColor }}>{rank.coins ?? ''}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * The star rule styles nested elements directly, so they don't keep sizes or fonts of their own.
 * Links still turn blue, because a class with an element name is more specific than a class with a
 * star.
 */
const infoCss = `
.leaderboard-info, .leaderboard-info * { font-size: 16px; color: ${light}; font-weight: 500; font-family: ${aldrich}; }
.leaderboard-info a { color: #2196f3; }
`;

function openInfoLink(href: string): void {
  debugLog(`Opening ${href}...`);
  openWebLink(href)
    .then((opened) => {
      // Turns a false result into an error, so that a refused opening and a rejected promise both
      // end in the same logger.
      if (!opened) throw new Error(`Could not launch ${href}`);
    })
    .catch(commonErrorLogger);
}

/**
 * After a failure an empty element takes the place of the text, with no message for the user.
 */
function InformationTab({ info }: { info: Loading<string | null> }) {
  if (info === 'loading') return <Spinner testId="information-loading" />;
  if (info === null) return <div data-testid="leaderboard-info" />;
  return (
    <div style={{ padding: 8 }}>
      <style>{infoCss}</style>
      <SafeHtml
        data-testid="leaderboard-info"
        className="leaderboard-info"
        html={info}
        onLink={openInfoLink}
      />
    </div>
  );
}

const bannerCss = `.leaderboard-banners { border-radius: 20px 20px 0 0; overflow: hidden; }`;

function Banners({ banners }: { banners: Loading<BannerItem[] | null> }) {
  // The spinner's box has the same 140-pixel height as the carousel, so the content below doesn't
  // jump when banners arrive. After a failure the block disappears and that content moves up.
  if (banners === 'loading') {
    return (
      <div style={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="banners-loading" sx={{ color: AppThemeNotifier.primaryColor }} />
      </div>
    );
  }
  if (banners === null) return null;
  return (
    <div className="leaderboard-banners" style={{ height: 140, flexShrink: 0 }}>
      <style>{bannerCss}</style>
      <Carousel
        data-testid="leaderboard-banners"
        interval={2000}
        duration={50}
        loop
        showDots={false}
        items={banners.map((banner, index) => ({
          key: banner._id ?? index,
          image: `${F.imageBanner}${banner.image ?? ''}`,
          // A banner without a link ignores the tap.
          onClick: () => {
            if (banner.link) void openWebLink(banner.link);
          },
        }))}
        renderSlide={(item) => (
          <div style={{ height: 140, overflow: 'hidden' }}>
            <NetworkImage src={item.image} fallback={null} style={{ width: '100%', height: 180 }} />
          </div>
        )}
      />
    </div>
  );
}

// The selector is one 40-pixel line: the game's picture and its name.
const selectorCss = `.leaderboard-game .MuiSelect-select { height: 40px; min-height: 40px; padding-top: 0; padding-bottom: 0; display: flex; align-items: center; }`;

const GameSelector = observer(function GameSelector({ controller }: { controller: LeaderboardController }) {
  const games = controller.games;
  return (
    <div className="leaderboard-game" style={{ padding: '8px 8px 0', flexShrink: 0 }}>
      <style>{selectorCss}</style>
      <AppDropdown
        testId="leaderboard-game"
        label="Game"
        options={games.map((game) => ({ value: game._id ?? '', label: game.name ?? '', image: game.image }))}
        value={controller.selectedGame._id ?? ''}
        onChange={(id) => {
          // The dropdown hands back only an id. The game object is looked up in the list because
          // selectGame compares by identity: picking the current game again then changes nothing
          // and keeps its rewards. An unknown id is ignored.
          const game = games.find((g) => g._id === id);
          if (game) controller.selectGame(game);
        }}
      />
    </div>
  );
});

const Tabs = observer(function Tabs({
  controller,
  info,
}: {
  controller: LeaderboardController;
  info: Loading<string | null>;
}) {
  const tabs = controller.tabController;
  // Part of the keys below: going from g1 to g2 turns "board-g1" into "board-g2", so React
  // discards the old tab with its local state and mounts a new one. Without this the tabs would
  // keep the previous game's rows.
  const gameId = controller.selectedGame._id;
  // The game tabs are built anew for each game; without one they have nothing to show.
  const gamePage = (page: ReactNode) => (gameId ? page : <div />);
  // Only the information page is built without a game, because its text doesn't depend on one.
  return (
    <>
      <PillTabBar
        testId="leaderboard-tabs"
        names={tabNames}
        selected={tabs.page}
        onTap={(index) => tabs.animateToPage(index, 300)}
      />
      <PageView
        controller={tabs}
        pageTestId="leaderboard-page"
        pages={[
          gamePage(<LeaderboardTab key={`board-${gameId}`} controller={controller} />),
          gamePage(<LastWeekTab key={`week-${gameId}`} controller={controller} />),
          gamePage(<DistributionTab key={`ranks-${gameId}`} controller={controller} />),
          <InformationTab key="info" info={info} />,
        ]}
      />
    </>
  );
});

/** A game's leaderboard, last week's table, its rewards and the leaderboard information. */
export const LeaderboardScreen: RouteView = function LeaderboardScreen() {
  const controller = useFind(LeaderboardController);
  const [banners, setBanners] = useState<Loading<BannerItem[] | null>>('loading');
  const [info, setInfo] = useState<Loading<string | null>>('loading');
  // One counter serves both fetches, since they start together at each showing.
  const latest = useRef(0);
  useOnShow(() => {
    const run = ++latest.current;
    setBanners('loading');
    setInfo('loading');
    // Has no rejection handler because fetchBannerData turns a failure into null; getLeaderInfo
    // rejects on a refusal and needs one.
    void controller.fetchBannerData().then((list) => run === latest.current && setBanners(list));
    controller.getLeaderInfo().then(
      (html) => run === latest.current && setInfo(html),
      (error) => {
        commonErrorLogger(error);
        if (run === latest.current) setInfo(null);
      },
    );
  });
  // The zero minimum height keeps the card within the space left under the app bar instead of
  // growing with its content.
  return (
    <BackgroundContainer>
      <div
        data-testid="leaderboard-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyInnerPagesAppBar />
        <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              borderRadius: '20px 20px 0 0',
              background: AppThemeNotifier.cardColor,
              overflow: 'hidden',
            }}
          >
            <Banners banners={banners} />
            <GameSelector controller={controller} />
            <Tabs controller={controller} info={info} />
          </div>
        </div>
      </div>
    </BackgroundContainer>
  );
};
