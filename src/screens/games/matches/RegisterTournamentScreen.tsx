import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { TournamentItem } from '@/model/TournamentItem';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of a scrim's registration. */
export const RegisterTournamentScreen: RouteView = () => {
  const tournament = useRouteArguments<TournamentItem>();
  return (
    <PlaceholderPage title="Register Team" testId="register-tournament-screen">
      <PlaceholderDetail label="Scrim" value={tournament.name ?? ''} testId="tournament-name" />
    </PlaceholderPage>
  );
};
