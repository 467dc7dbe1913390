import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder until the leaderboard lands. */
export const LeaderboardScreen: RouteView = () => (
  <PlaceholderPage title="Leaderboard" testId="leaderboard-screen" />
);
