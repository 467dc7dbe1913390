/*
 * Shows the id of the stage passed as the route argument on a placeholder page. The whole stage
 * object is expected there; a missing id shows as empty text.
 */
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { TournamentStage } from '@/model/league/TournamentStage';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of a league stage's page. */
export const StageDetailsScreen: RouteView = () => {
  const stage = useRouteArguments<TournamentStage>();
  return (
    <PlaceholderPage title="Stage" testId="stage-details-screen">
      <PlaceholderDetail label="Stage" value={stage._id ?? ''} testId="stage-id" />
    </PlaceholderPage>
  );
};
