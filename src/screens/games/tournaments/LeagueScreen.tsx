/*
 * Shows one game's leagues as a chip bar above a paged view, both driven by one controller found
 * under the game's id. The chip bar takes that controller directly, while the page view reports
 * page changes back through `onPageChanged`. Each page gets the game held by the controller.
 */
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PageView } from '@/framework/PageView';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ListChipBar } from '../TabbedListPage';
import { CompletedTScreen } from './CompletedTScreen';
import { LeagueScreenController } from './controllers/LeagueScreenController';
import { LiveTScreen } from './LiveTScreen';
import { UpcomingTScreen } from './UpcomingTScreen';

/**
 * The order must match the `pages` array below and `tabIndex` in LeagueTabPage: 0 upcoming, 1
 * running, 2 completed.
 */
const chips = ['Upcoming', 'Running', 'Completed'];

/** A game's leagues in three tabs. */
export const LeagueScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  // A game without an id uses the tag '', the same fallback LeagueTabPage applies when it builds
  // its tag.
  const controller = useFind(LeagueScreenController, game._id ?? '');
  // The state initializer runs once per mount, so PageView receives the same callback on every
  // render.
  const [onPageChanged] = useState(() => (page: number) => controller.onPageChanged(page));
  return (
    <BackgroundContainer>
      <div
        data-testid="league-screen"
        data-game={controller.game.name ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyInnerPagesAppBar />
        <ListChipBar controller={controller} names={chips} margin="0 20px" />
        <div style={{ height: 10 }} />
        <PageView
          controller={controller.pageController}
          onPageChanged={onPageChanged}
          pageTestId="leagues-page"
          pages={[
            <UpcomingTScreen key="upcoming" game={controller.game} />,
            <LiveTScreen key="running" game={controller.game} />,
            <CompletedTScreen key="completed" game={controller.game} />,
          ]}
        />
      </div>
    </BackgroundContainer>
  );
};
