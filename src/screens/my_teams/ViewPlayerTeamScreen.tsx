import type { RouteView } from '@/framework/navigator';
import { PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of a team's read-only view. */
export const ViewPlayerTeamScreen: RouteView = () => (
  <PlaceholderPage title="Team" testId="view-player-team-screen" />
);
