import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureWasShown } from '@/api/LoggingInterceptor';
import type { GameRepository } from '@/api/repository/GameRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { F, Flavor } from '@/flavors';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { afterFirstFrame, whenIdle } from '@/framework/idle';
import { debugLog } from '@/framework/log';
import type { Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { commonErrorLogger, errorText } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import type { GameItem } from '@/model/GameListResponse';
import { TdmRoom } from '@/model/TdmRoom';
import type { Analytics } from '@/platform/analytics/Analytics';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { platform, storage } from '@/platform/platform';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import type { StoreUpdate } from '@/platform/storeupdate/StoreUpdate';
import { PredictRepository } from '@/screens/games/augurly/api/repository/PredictRepository';
import { TradingClient } from '@/screens/games/augurly/api/TradingClient';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { gameEventName, gameRoute } from './gameRoute';
import { shownGames, takeStartupGames } from './startupGames';

export const comingSoonTitle = 'Coming Soon!';
export const comingSoonMessage = 'Sorry, the game is not available now. It will be available soon!';
export const tradingFailedMessage = 'Please Try Again Later';
export const tradingRefusedFallback = 'Trading is not available right now. Please try again later.';

/** The store listing the update check asks about, by flavor. */
export function storeAppId(flavor: Flavor): string {
  return flavor === Flavor.prod ? 'com.tarnvale.prod' : 'com.tarnvale.stage';
}

/** What the home tab reaches outside itself; tests give fakes. */
export interface HomeDeps {
  store: () => KeyValueStore;
  rtdb: () => RealtimeDatabase;
  storeUpdate: () => StoreUpdate;
  analytics: () => Analytics;
  userRepository: () => UserRepository;
  /** A new repository for the last-login report. */
  newUserRepository: () => UserRepository;
  predictRepository: () => PredictRepository;
  openTdmMatch: (userId: string) => Promise<Route>;
  /** Pays what a match left owing on this phone (killed or offline before its post). */
  payPendingMatches: () => Promise<void>;
  openModeSelection: (game: GameItem) => Promise<Route>;
  openChallengeLobby: (game: GameItem) => Promise<Route>;
  openTradingLanding: (game: GameItem) => Promise<Route>;
  /** Settles once what the page shows now has been drawn. */
  drawn: () => Promise<void>;
}

const defaultDeps = (): HomeDeps => ({
  store: storage,
  rtdb: () => platform().rtdb,
  storeUpdate: () => platform().storeUpdate,
  analytics: () => platform().analytics,
  userRepository: () => registry.find(UserRepository),
  newUserRepository: () => new UserRepository(registry.find(RestClient)),
  predictRepository: () => {
    // Kept when already registered.
    registry.put(TradingClient, new TradingClient());
    registry.put(PredictRepository, new PredictRepository(registry.find(TradingClient)));
    return registry.find(PredictRepository);
  },
  openTdmMatch: (userId) => screenRoutes.tdmMatch(userId),
  payPendingMatches: async () => {
    // Loaded after the first screen, once it is drawn; it pays only when something is owed.
    await whenIdle();
    const [{ retryPendingSettlements, SettlementBook }, { TdmRepository }] = await Promise.all([
      import('@/screens/games/tdm_room_challenge/pairing/settlement'),
      import('@/screens/games/tdm_room_challenge/repository/TdmRepository'),
    ]);
    await retryPendingSettlements(
      new TdmRepository(registry.find(RestClient)),
      new SettlementBook(storage(), () => clock.now()),
    );
  },
  openModeSelection: (game) => screenRoutes.selectGameType(game),
  openChallengeLobby: (game) => screenRoutes.challengeGame(game),
  openTradingLanding: (game) => screenRoutes.predictLanding(game),
  drawn: afterFirstFrame,
});

function report(error: unknown): void {
  debugLog('stackTrace', error);
}

/**
 * The home tab: brings the player back into a running challenge, offers a store update, shows the
 * first two enabled games and routes each by its exact name.
 */
export class HomeScreenController extends Controller {
  games: readonly GameItem[] = [];
  /** The game list of this showing has been answered (or has failed): tiles may show. */
  gamesListed = false;
  private readonly deps: HomeDeps;
  private closed = false;
  private load: Promise<void> | null = null;

  constructor(
    readonly gameRepository: GameRepository,
    deps: Partial<HomeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, { games: observableRef, gamesListed: observable });
  }

  /**
   * The game list, subscription check and last-login report of this showing: the page and the
   * start-up share one run, so each is asked once per showing.
   */
  loadGames(): Promise<void> {
    this.load ??= this.getGames();
    return this.load;
  }

  override onInit(): void {
    this.start().catch(report);
  }

  override onClose(): void {
    this.closed = true;
  }

  private storedUserId(): string | null {
    const value = this.deps.store().read('userId');
    return value === null || value === undefined ? null : String(value);
  }

  /** Room check, update check, game list; a failing check ends it there. */
  async start(): Promise<void> {
    const userId = this.storedUserId();
    if (userId !== null && userId !== '') this.deps.payPendingMatches().catch(report);
    if (userId !== null && userId !== '') {
      // The database's code loads for this check: once the first frame is drawn, not inside it.
      await this.deps.drawn();
      const snapshot = await this.deps.rtdb().ref('rooms').child(userId).once();
      debugLog(`event ${JSON.stringify(snapshot.val())}`);
      if (snapshot.exists()) {
        TdmRoom.fromSnapshot(snapshot);
        if (this.closed) return;
        this.deps.openTdmMatch(userId).catch(report);
      }
    }
    await this.checkForUpdate();
    await this.loadGames();
  }

  async checkForUpdate(): Promise<void> {
    debugLog('checkForUpdate');
    const facility = this.deps.storeUpdate();
    const status = await facility.checkStatus(storeAppId(F.currentFlavor));
    if (status?.updateAvailable) facility.showUpdateDialog(status);
  }

  async getGames(): Promise<void> {
    try {
      // At start the list was asked during the splash's hold: that reply serves this showing, and
      // when it is already here the tiles are in home's first render.
      const lent = takeStartupGames();
      const reply = lent?.reply ? lent.reply.value : await (lent?.read ?? this.gameRepository.getGameList());
      if (reply.status === true) {
        const enabled = shownGames(reply.data);
        runInAction(() => {
          this.games = enabled;
        });
      }
    } catch (error) {
      commonErrorLogger(error);
    }
    runInAction(() => {
      this.gamesListed = true;
    });
    // The tiles are drawn first; the checks behind them would otherwise hold up that frame.
    await this.deps.drawn();
    try {
      const reply = await this.deps.userRepository().validateSubscriptionStatus();
      // A refused or empty reply must not wipe the stored player record.
      if (reply.status === true && reply.data) void this.deps.store().write('userData', reply.data.toJson());
    } catch (error) {
      commonErrorLogger(error);
    }
    if (this.storedUserId() !== null) await this.deps.newUserRepository().updateLastLogin();
  }

  goToGameDetails(index: number): void {
    const game = this.games[index];
    if (!game) return;
    const name = game.name;
    if (name === null || name === undefined) return;
    this.deps.analytics().logEvent(gameEventName(name)).catch(report);
    switch (gameRoute(name)) {
      case 'modeSelection':
        this.deps.openModeSelection(game).catch(report);
        return;
      case 'challengeLobby':
        this.deps.openChallengeLobby(game).catch(report);
        return;
      case 'trading':
        void this.tradingLogin(game);
        return;
      case 'comingSoon':
        CustomDialog.alertDialog(comingSoonTitle, comingSoonMessage);
    }
  }

  /**
   * The trading login. The landing opens only with a granted token: a refused login stores nothing
   * (an empty token would make the next trading call end the main session).
   */
  async tradingLogin(game: GameItem): Promise<void> {
    const loader = LoaderDialog.showLoader('Please wait..');
    try {
      const reply = await this.deps.predictRepository().loginTrading();
      loader.close();
      const token = reply.token;
      if (reply.status === true && token !== null && token !== undefined && token !== '') {
        await this.deps.store().write('TRADING_TOKEN', token);
        this.deps.openTradingLanding(game).catch(report);
        return;
      }
      const message = reply.message;
      CustomDialog.alertDialog(
        'Oops',
        message !== null && message !== undefined && message !== '' ? message : tradingRefusedFallback,
      );
    } catch (error) {
      loader.close();
      debugLog(errorText(error));
      // The interceptor's dialog or toast says it already; library texts never reach the player.
      if (!failureWasShown(error)) CustomDialog.alertDialog('Oops', tradingFailedMessage);
    }
  }
}
