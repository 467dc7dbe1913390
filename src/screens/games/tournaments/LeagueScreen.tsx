import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PageView } from '@/framework/PageView';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { TabChips } from '../TabChips';
import { CompletedTScreen } from './CompletedTScreen';
import { LeagueScreenController } from './controllers/LeagueScreenController';
import { LiveTScreen } from './LiveTScreen';
import { UpcomingTScreen } from './UpcomingTScreen';

const chips = ['Upcoming', 'Running', 'Completed'];

const ChipBar = observer(function ChipBar({ controller }: { controller: LeagueScreenController }) {
  return (
    <TabChips
      names={chips}
      selected={controller.selectedIndex}
      margin="0 20px"
      onTap={(index) => {
        controller.onPageChanged(index);
        controller.pageController.animateToPage(index, 100);
      }}
    />
  );
});

/** A game's leagues in three tabs. */
export const LeagueScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  const controller = useFind(LeagueScreenController, game._id ?? '');
  const [onPageChanged] = useState(() => (page: number) => controller.onPageChanged(page));
  return (
    <BackgroundContainer>
      <div
        data-testid="league-screen"
        data-game={controller.game.name ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyInnerPagesAppBar />
        <ChipBar controller={controller} />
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
