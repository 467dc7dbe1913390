import { useRouteArguments } from '@/framework/NavigatorView';
import type { RouteView } from '@/framework/navigator';
import { PlaceholderDetail, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';

export interface TournamentDetailsArguments {
  /** The tournament's running status, or "My Tournament" / "Completed" from a push message. */
  type: string;
  tournamentId: string;
}

/** Placeholder for a tournament's page: shows what it was opened with until the page is built. */
export const TournamentDetailsScreen: RouteView = () => {
  const { type, tournamentId } = useRouteArguments<TournamentDetailsArguments>();
  return (
    <PlaceholderPage
      testId="tournament-details-screen"
      title="Tournament Details"
      note="Placeholder: the tournament page is not built yet."
      data={{ 'data-type': type, 'data-tournament-id': tournamentId }}
    >
      <PlaceholderDetail label="Type" value={type} testId="tournament-details-type" />
      <PlaceholderDetail
        label="Tournament"
        value={tournamentId === '' ? 'no tournament id' : tournamentId}
        testId="tournament-details-id"
      />
    </PlaceholderPage>
  );
};
