import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

/** Placeholder of a league's registration. */
export const RegisterleagueScreen: RouteView = () => {
  const league = useRouteArguments<LeagueTournamentItem>();
  return (
    <PlaceholderPage title="Register Team" testId="register-league-screen">
      <PlaceholderDetail label="League" value={league.name ?? ''} testId="league-name" />
    </PlaceholderPage>
  );
};
