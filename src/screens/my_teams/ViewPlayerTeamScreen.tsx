import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of a team's read-only view. */
export const ViewPlayerTeamScreen: RouteView = () => {
  const teamId = useRouteArguments<string>();
  return (
    <PlaceholderPage title="Team" testId="view-player-team-screen">
      <PlaceholderDetail label="Team" value={teamId} testId="team-id" />
    </PlaceholderPage>
  );
};
