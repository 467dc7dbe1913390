import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { LogController } from './LogController';

/** Placeholder until the match logs land. */
export const LogScreen: RouteView = () => {
  const controller = useFind(LogController);
  return (
    <PlaceholderPage title="Past Matches" testId="log-screen">
      <PlaceholderDetail label="Game" value={controller.game.name ?? ''} testId="log-game-name" />
    </PlaceholderPage>
  );
};
