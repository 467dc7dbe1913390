/*
 * Connects the shared saved-teams registration view to the league's registration controller and
 * opens a team when its card is tapped.
 */
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { SavedTeamsRegistration } from '../matches/SavedTeamsRegistration';
import { RegisterLeagueController } from './controllers/RegisterLeagueController';

/** A league's registration; a card opens the team's read-only view. */
export const RegisterleagueScreen: RouteView = () => {
  const controller = useFind(RegisterLeagueController);
  return (
    <SavedTeamsRegistration
      controller={controller}
      testId="register-league-screen"
      onCardTap={(team) => {
        // A team without an id is opened with ''. The promise isn't awaited, so a rejection is
        // caught here and logged.
        screenRoutes.viewTeam(team._id ?? '').catch(commonErrorLogger);
      }}
    />
  );
};
