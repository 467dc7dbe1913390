/*
 * Holds the state behind both the list of in-game ids and the form that creates or edits one. On
 * start it loads the games and then, when built with an item, copies that item's values over the
 * defaults. Saving turns the fields into a profile, whose constructor checks them, and sends it
 * with a loader showing. Opening the form from the list goes through the route helpers and waits
 * for the form to close.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import { navigator } from '@/framework/navigator';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { GameItem } from '@/model/GameListResponse';
import type { InGameIdItem } from '@/model/InGameIdResponse';
import { Exception } from '@/model/request/Exception';
import { PlayerProfile } from '@/model/request/PlayerProfile';
import { getEnumFromRole, PlayerRole, roleText } from '@/screens/my_teams/PlayerRole';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';

export const tryAgainLater = 'Something went wrong with the task.\nTry again later.';

/**
 * In-game ids: the list of the player's ids and the one form that creates and edits them.
 * Registered under the mode text ("get", "create", "update").
 */
export class InGameController extends Controller {
  games: readonly GameItem[] = [];
  /**
   * Blank until the games arrive, so its `_id` may be missing; saving then passes an empty text as
   * the game id.
   */
  selectedGame: GameItem = GameItem.create();
  role: PlayerRole = PlayerRole.name;
  inGameIds: readonly InGameIdItem[] = [];
  readonly nameController = new TextController();
  readonly characterIdController = new TextController();
  /** Set while editing an id whose stored role or game is not among the known ones. */
  unknownOfItem: string | null = null;
  /** Resolves once the start (games, and the item's values) is done; for the screen and tests. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    readonly gameRepository: GameRepository,
    readonly inGameIdItem: InGameIdItem | null,
    readonly teamRepository: TeamRepository,
  ) {
    super();
    // The games and ids are tracked by reference, so observers react when a list is replaced, not
    // when it is changed in place. Assign a new array to update them.
    makeObservable(this, {
      games: observableRef,
      selectedGame: observableRef,
      role: observable,
      inGameIds: observableRef,
      unknownOfItem: observable,
      setSelectedGame: action,
      setRole: action,
    });
  }

  override onInit(): void {
    this.ready = this.start();
  }

  private async start(): Promise<void> {
    // Must finish before the item is applied, because it selects the first game. With games g1 and
    // g2 and an item of g2, the selection goes to g1 and then to g2; in the other order it would
    // end on g1.
    await this.getGameList();
    // Not awaited, so `ready` does not wait for the list of ids. The call catches its own errors.
    void this.getPlayerInGameIds();
    const item = this.inGameIdItem;
    if (!item) return;
    runInAction(() => {
      this.nameController.setText(item.playerName ?? '');
      this.characterIdController.setText(item.characterId ?? '');
      try {
        // An unknown role throws. The text fields are already filled by then, and the early return
        // skips the game check, so the role message is the one kept.
        this.role = getEnumFromRole(item.role ?? '');
      } catch {
        this.unknownOfItem = `The role "${item.role ?? ''}" of this id is unknown.`;
        return;
      }
      // With an empty list, as after a failed load, nothing is marked unknown, since there are no
      // games to compare with.
      const game = this.games.find((g) => g._id === item.gameId);
      if (game) this.selectedGame = game;
      else if (this.games.length > 0) this.unknownOfItem = 'The game of this id is unknown.';
    });
  }

  setSelectedGame(game: GameItem): void {
    this.selectedGame = game;
  }

  setRole(role: PlayerRole): void {
    this.role = role;
  }

  get isEditing(): boolean {
    return this.inGameIdItem !== null;
  }

  async getGameList(): Promise<void> {
    try {
      const reply = await this.gameRepository.getGameList();
      // A reply without a true status leaves the earlier games and selection in place.
      if (reply.status !== true) return;
      runInAction(() => {
        this.games = reply.data;
        const first = reply.data[0];
        if (first) this.selectedGame = first;
      });
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  async getPlayerInGameIds(): Promise<void> {
    try {
      const reply = await this.teamRepository.getPlayerInGameIds();
      if (reply.status === true) runInAction(() => (this.inGameIds = reply.data));
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** "Save and Continue": checks the form, then stores it. */
  async saveInGameId(): Promise<void> {
    let profile: PlayerProfile;
    try {
      profile = new PlayerProfile({
        playerName: this.nameController.text,
        characterId: this.characterIdController.text,
        role: roleText(this.role),
        gameId: this.selectedGame._id ?? '',
      });
    } catch (error) {
      // An `Exception` carries text meant for the player. Anything else is an unexpected error and
      // is passed on to the caller.
      if (!(error instanceof Exception)) throw error;
      CustomDialog.alertDialog('Oops!', String(error));
      return;
    }
    // Saving would move such an id to the preselected game and role.
    if (this.unknownOfItem !== null) {
      CustomDialog.alertDialog('Oops!', this.unknownOfItem);
      return;
    }
    // Taken before the loader and the result dialog open, while the form is still the top route.
    // Read later, it could be one of those instead.
    const form = navigator.top;
    LoaderDialog.showLoader('Please wait...');
    try {
      const reply = await this.teamRepository.saveInGameId(profile);
      LoaderDialog.hideLoader();
      if (reply.status === true) {
        // `dialog` is assigned by the time its button can be pressed. The callback removes the
        // dialog and then the form by their own routes, which brings the player back to the screen
        // below.
        const dialog = CustomDialog.actionDialogSingleButton(
          'In-Game Id Created',
          'You have successfully Created Game Id',
          () => {
            navigator.removeRoute(dialog);
            if (form) navigator.removeRoute(form);
          },
          { buttonText: 'Go Back' },
        );
      } else {
        // The form stays open with its values, so the player can try again.
        CustomDialog.alertDialog('Oops!', tryAgainLater);
      }
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  /** Opens the form to create an id; settles when it closes. */
  async addNewTeam(): Promise<void> {
    // The first await yields the opened route and the second waits on that route's result. Callers
    // rely on this to reload after the form has closed.
    const route = await screenRoutes.createInGame('create');
    await route.result;
  }

  /** Opens the form on a listed id; settles when it closes. */
  async editInGameId(item: InGameIdItem): Promise<void> {
    const route = await screenRoutes.createInGame('update', item);
    await route.result;
  }
}
