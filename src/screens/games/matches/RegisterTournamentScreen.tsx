/*
 * Fills the shared SavedTeamsRegistration layout with the controller for registering in a scrim.
 * It supplies its own picture for the first load and decides what a tap on a card does.
 */
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { RegisterTournamentController } from './controllers/RegisterTournamentController';
import { NoDataProgress, SavedTeamsRegistration } from './SavedTeamsRegistration';

/** A scrim's registration; a card opens that team's page. */
export const RegisterTournamentScreen: RouteView = () => {
  const controller = useFind(RegisterTournamentController);
  return (
    <SavedTeamsRegistration
      controller={controller}
      testId="register-tournament-screen"
      firstPageProgress={<NoDataProgress />}
      onCardTap={(team) => {
        // A missing game mode is passed as ''; a failed navigation is only logged.
        screenRoutes.teamPage(team, team.gameMode ?? '').catch(commonErrorLogger);
      }}
    />
  );
};
