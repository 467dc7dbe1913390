import { useState } from 'react';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { EventEnums } from '@/model/trading/EventEnums';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { EventList } from './events/EventList';
import { PredictLandingController } from './PredictLandingController';

/** The trading entrance; it finds its controller under the game's `_id`. */
export const PredictLandingPage: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  useFind(PredictLandingController, game._id ?? '');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <BackgroundContainer>
      <div
        data-testid="predict-landing-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <MyTradingAppBar title={game.name ?? ''} />
        <div
          ref={setScroller}
          data-testid="landing-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <h2 style={{ margin: '12px 12px 8px', fontSize: 12, fontWeight: 600, color: argb(0xfff1f1f1) }}>
            Active Events
          </h2>
          {scroller ? <EventList category={null} tab={EventEnums.ALL} scrollParent={scroller} /> : null}
        </div>
      </div>
    </BackgroundContainer>
  );
};
