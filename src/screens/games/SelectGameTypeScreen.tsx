import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import type { GameItem } from '@/model/GameListResponse';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { SelectGameTypeController } from './SelectGameTypeController';

/** Placeholder until mode selection lands; it finds its controller under the game's `_id`. */
export const SelectGameTypeScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  const controller = useFind(SelectGameTypeController, game._id ?? '');
  return (
    <PlaceholderPage title="Select Game Mode" testId="select-game-type-screen">
      <PlaceholderDetail label="Game" value={controller.game.name ?? ''} testId="game-name" />
    </PlaceholderPage>
  );
};
