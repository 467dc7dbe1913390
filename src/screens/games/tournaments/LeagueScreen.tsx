import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { GameItem } from '@/model/GameListResponse';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of a game's league lists. */
export const LeagueScreen: RouteView = () => {
  const game = useRouteArguments<GameItem>();
  return (
    <PlaceholderPage title="Leagues" testId="league-screen">
      <PlaceholderDetail label="Game" value={game.name ?? ''} testId="game-name" />
    </PlaceholderPage>
  );
};
