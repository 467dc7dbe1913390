/*
 * Lists the playable modes of a game and turns a tapped mode name into a logged event plus a
 * screen or a dialog. The name goes through `gameTypeRoute`, whose answer picks one of the
 * injected openers, so tests can pass their own. Opening always uses the game given to the
 * constructor, while the mode list is read from the game passed to the method.
 */
import { Controller } from '@/framework/Controller';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { GameItem, GameType } from '@/model/GameListResponse';
import type { Analytics } from '@/platform/analytics/Analytics';
import { platform } from '@/platform/platform';
import { CustomDialog } from '@/widgets/CustomDialog';
import { gameTypeRoute } from './gameTypeRoute';

export interface SelectGameTypeDeps {
  analytics: () => Analytics;
  openDailyScrims: (game: GameItem) => Promise<unknown>;
  openLeague: (game: GameItem) => Promise<unknown>;
  openChallenge: (game: GameItem) => Promise<unknown>;
}

const defaults: SelectGameTypeDeps = {
  // A function, so the platform is looked up at the time of logging and not when this module
  // loads.
  analytics: () => platform().analytics,
  openDailyScrims: screenRoutes.dailyScrims,
  openLeague: screenRoutes.league,
  openChallenge: screenRoutes.challengeGame,
};

/** The mode selection of one game, registered under the game's `_id`. */
export class SelectGameTypeController extends Controller {
  constructor(
    readonly game: GameItem,
    private readonly deps: SelectGameTypeDeps = defaults,
  ) {
    super();
  }

  /** The enabled modes in their stored order, after a one-second wait. */
  async getEnabledGameTypes(game: GameItem): Promise<GameType[]> {
    await clock.delay(1000);
    // The strict comparison drops null as well as false: statuses true, false, true, null keep the
    // first and third modes.
    return game.gameTypes.filter((type) => type.status === true);
  }

  goToBgmiTypeScreen(name: string): void {
    debugLog(`Selected game type: ${name}`);
    // Not awaited, so a slow or rejected event neither delays nor stops the navigation below.
    this.deps.analytics().logEvent(name).catch(commonErrorLogger);
    switch (gameTypeRoute(name)) {
      case 'dailyScrims':
        this.deps.openDailyScrims(this.game).catch(commonErrorLogger);
        return;
      case 'league':
        this.deps.openLeague(this.game).catch(commonErrorLogger);
        return;
      case 'challenge':
        this.deps.openChallenge(this.game).catch(commonErrorLogger);
        return;
      case 'comingSoon':
        CustomDialog.alertDialog(
          'Coming Soon!',
          'Sorry, the game is not available now. It will be available soon!',
        );
    }
  }
}
