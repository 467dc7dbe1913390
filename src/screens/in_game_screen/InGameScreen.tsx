import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the in-game ids land. */
export const InGameScreen: RouteView = () => (
  <PlaceholderPage title="My In-Game Ids" testId="in-game-screen" />
);
