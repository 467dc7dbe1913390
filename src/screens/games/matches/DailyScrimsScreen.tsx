/*
 * Builds the page of one game's scrims: a banner carousel, a chip bar and a pager with three tabs.
 * All of them hang on one DailyScrimsController, found by the game's id; the chip bar and the
 * pager take it directly, while the tab pages get its game and look the controller up again. The
 * banners load apart from the tabs, so a failed banner fetch leaves the lists usable.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F } from '@/flavors';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PageView } from '@/framework/PageView';
import { useFind } from '@/framework/useController';
import { useOnShow } from '@/framework/useOnShow';
import { openWebLink } from '@/functions/openWebLink';
import type { BannerItem } from '@/model/BannerResponse';
import type { GameItem } from '@/model/GameListResponse';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { Carousel } from '@/widgets/Carousel';
import { ListChipBar } from '../TabbedListPage';
import { CompletedScreen } from './completed_screen';
import { DailyScrimsController } from './controllers/DailyScrimsController';
import { MYTournamentScreen } from './MYTournamentScreen';
import { UpComingScreen } from './UpComingScreen';

/**
 * With border-box the 8px padding counts inside the 150px, leaving 134px for the picture. The
 * loading box in Banners is 150px high too, so the tabs below don't jump when the slides arrive.
 */
const bannerCss = `
.scrim-banners [data-testid="carousel-slide"] { height: 150px; padding: 8px; box-sizing: border-box; }
.scrim-banners img { border-radius: 20px; object-fit: fill !important; }
`;

/** The banners, fetched each time the screen comes into view; nothing at all after a failure. */
function Banners({ controller }: { controller: DailyScrimsController }) {
  // Three states: 'loading' shows the spinner, null draws nothing, and a list goes to the
  // carousel.
  const [banners, setBanners] = useState<BannerItem[] | null | 'loading'>('loading');
  // Number of the newest fetch, kept in a ref so that raising it causes no render.
  const latest = useRef(0);
  useOnShow(() => {
    const run = ++latest.current;
    setBanners('loading');
    // An answer counts only if no later fetch has begun: if run 1 answers after run 2 has started,
    // 1 !== 2 and its list is dropped.
    void controller.fetchBannerData().then((list) => run === latest.current && setBanners(list));
  });
  if (banners === 'loading') {
    return (
      <div style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress data-testid="banners-loading" sx={{ color: AppThemeNotifier.primaryColor }} />
      </div>
    );
  }
  if (banners === null) return null;
  const gameBanner = controller.game.banner ? `${F.imageGames}${controller.game.banner}` : undefined;
  return (
    <div className="scrim-banners">
      <style>{bannerCss}</style>
      <Carousel
        data-testid="scrim-banners"
        interval={2000}
        loop
        showDots={false}
        aspectRatio="auto"
        fallbackImage={gameBanner}
        items={banners.map((banner, index) => ({
          key: banner._id ?? index,
          image: `${F.imageBanner}${banner.image ?? ''}`,
          // A banner without a link stays in the carousel but ignores taps.
          onClick: () => {
            if (banner.link) void openWebLink(banner.link);
          },
        }))}
      />
    </div>
  );
}

/**
 * The order must match the pages below and the tab numbers in ScrimsTabPage: 0 upcoming, 1 mine, 2
 * completed.
 */
const chips = ['Upcoming', 'My Matches', 'Completed'];

/** A game's daily scrims: banners over the three tabs of scrims. */
export const DailyScrimsScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  // ScrimsTabPage uses this same key, id or '', so the tabs and the chip bar share one controller.
  const controller = useFind(DailyScrimsController, game._id ?? '');
  // The state initializer runs once, so PageView gets the same function on every render.
  const [onPageChanged] = useState(() => (page: number) => controller.onPageChanged(page));
  return (
    <BackgroundContainer>
      <div
        data-testid="daily-scrims-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyInnerPagesAppBar />
        <Banners controller={controller} />
        <ListChipBar controller={controller} names={chips} />
        <div style={{ height: 10 }} />
        <PageView
          controller={controller.pageController}
          onPageChanged={onPageChanged}
          pageTestId="scrims-page"
          pages={[
            <UpComingScreen key="upcoming" game={controller.game} />,
            <MYTournamentScreen key="mine" game={controller.game} />,
            <CompletedScreen key="completed" game={controller.game} />,
          ]}
        />
      </div>
    </BackgroundContainer>
  );
};
