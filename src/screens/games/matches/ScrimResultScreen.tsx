import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

export interface ScrimResultArguments {
  name: string;
  tournamentId: string;
}

/** Placeholder of a completed scrim's results. */
export const ScrimResultScreen: RouteView = () => {
  const { name, tournamentId } = useRouteArguments<ScrimResultArguments>();
  return (
    <PlaceholderPage title="Scrim Results" testId="scrim-result-screen">
      <PlaceholderDetail label="Scrim" value={name} testId="tournament-name" />
      <PlaceholderDetail label="Id" value={tournamentId} testId="tournament-id" />
    </PlaceholderPage>
  );
};
