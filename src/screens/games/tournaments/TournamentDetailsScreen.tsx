import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { RouteView } from '@/framework/navigator';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';

export interface TournamentDetailsArguments {
  /** The tournament's running status, or "My Tournament" / "Completed" from a push message. */
  type: string;
  tournamentId: string;
}

/** Placeholder for a tournament's page: shows what it was opened with until the page is built. */
export const TournamentDetailsScreen: RouteView = () => {
  const { type, tournamentId } = useRouteArguments<TournamentDetailsArguments>();
  return (
    <BackgroundContainer>
      <div
        data-testid="tournament-details-screen"
        data-type={type}
        data-tournament-id={tournamentId}
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}
      >
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(0xfff1f1f1) }}>
          Tournament Details
        </h1>
        <p style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor, textAlign: 'center' }}>
          Placeholder: the tournament page is not built yet.
        </p>
        <p style={{ margin: 0, fontSize: 14, color: argb(0xfff1f1f1) }}>
          {type} · {tournamentId === '' ? 'no tournament id' : tournamentId}
        </p>
      </div>
    </BackgroundContainer>
  );
};
