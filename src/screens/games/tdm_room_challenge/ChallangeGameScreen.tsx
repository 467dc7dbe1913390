import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { ChallengeGameController } from './ChallengeGameController';

/** Placeholder until the challenge lobby lands; it finds its controller under the game's `_id`. */
export const ChallangeGameScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  const controller = useFind(ChallengeGameController, game._id ?? '');
  return (
    <PlaceholderPage title="Challenge Lobby" testId="challenge-game-screen">
      <PlaceholderDetail label="Game" value={controller.game.name ?? ''} testId="game-name" />
    </PlaceholderPage>
  );
};
