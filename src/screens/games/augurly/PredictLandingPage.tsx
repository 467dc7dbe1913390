import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { PredictLandingController } from './PredictLandingController';

/** Placeholder until the trading section lands; it finds its controller under the game's `_id`. */
export const PredictLandingPage: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  useFind(PredictLandingController, game._id ?? '');
  return (
    <PlaceholderPage
      title="Prediction Trading"
      testId="predict-landing-page"
      appBar={<MyTradingAppBar title={game.name ?? ''} />}
    >
      <PlaceholderDetail label="Game" value={game.name ?? ''} testId="game-name" />
    </PlaceholderPage>
  );
};
