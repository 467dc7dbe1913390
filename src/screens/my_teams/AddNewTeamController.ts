/*
 * Holds the state of the team creation form and sends it to the server. Opening the page loads the
 * games and preselects the first; the user's choices then collect in the fields until a submit
 * turns them into one request. The submit runs in stages, logo check, request building, upload,
 * and each of the first two can end it with a dialog before anything is sent. A created team
 * closes the page with the result `created`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GameRepository } from '@/api/repository/GameRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { GameItem } from '@/model/GameListResponse';
import { CreateTeamRequest } from '@/model/request/CreateTeamRequest';
import { Exception } from '@/model/request/Exception';
import type { FileUpload } from '@/model/request/FileUpload';
import type { PickedFile } from '@/platform/imagepicker/ImagePicker';
import { platform } from '@/platform/platform';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';
import { uploadOf } from './uploadOf';

export type TeamType = 'solo' | 'duo' | 'squad';

/** "Create New Team": name, game, mode and an optional logo from the gallery. */
export class AddNewTeamController extends Controller {
  readonly teamNameController = new TextController();
  games: readonly GameItem[] = [];
  /**
   * An empty stand-by game until the list arrives, so the dropdown and the submit can read `_id`
   * without a null check.
   */
  selectedGame: GameItem = GameItem.create();
  teamType: TeamType = 'squad';
  /** A preview address of the chosen logo; "" for none. */
  logoPath = '';
  /**
   * Not observable on purpose of use: only the submit reads it, while the screen follows
   * `logoPath`.
   */
  private logo: PickedFile | null = null;

  constructor(
    readonly gameRepository: GameRepository,
    readonly teamRepository: TeamRepository,
  ) {
    super();
    // `setLogo` is private, so its name has to be given as a type argument for MobX to accept it
    // here. The two reference fields are replaced whole; changes inside a game would not be
    // noticed.
    makeObservable<AddNewTeamController, 'setLogo'>(this, {
      games: observableRef,
      selectedGame: observableRef,
      teamType: observable,
      logoPath: observable,
      setSelectedGame: action,
      handleRadioValueChange: action,
      setLogo: action,
    });
  }

  override onInit(): void {
    void this.getGameList();
  }

  override onClose(): void {
    // Releases the preview address, which would otherwise keep the picture in memory after the
    // page is gone.
    this.setLogo(null);
  }

  async getGameList(): Promise<void> {
    try {
      const reply = await this.gameRepository.getGameList();
      if (reply.status !== true) return;
      const first = reply.data[0];
      // An empty list goes to the logger through the catch below, and the earlier games and
      // selection stay as they were.
      if (!first) throw new Error('The game list is empty');
      // Code after an `await` is outside any action, hence the wrapper. It also sets list and
      // selection together, so the dropdown does not render a new list with the old choice.
      runInAction(() => {
        this.games = reply.data;
        this.selectedGame = first;
      });
    } catch (error) {
      commonErrorLogger(error);
    }
  }

  setSelectedGame(game: GameItem): void {
    this.selectedGame = game;
  }

  handleRadioValueChange(value: TeamType): void {
    debugLog(value);
    this.teamType = value;
  }

  /** Picks the logo from the gallery; a cancel or a failure drops an earlier choice. */
  async chooseProfileImage(): Promise<void> {
    try {
      this.setLogo(await platform().imagePicker.pickImage('gallery'));
    } catch (error) {
      this.setLogo(null);
      debugLog('stackTrace', error);
    }
  }

  private setLogo(file: PickedFile | null): void {
    // An object URL lives until it is revoked, so the old one is released before its only
    // reference is overwritten.
    if (this.logoPath !== '') URL.revokeObjectURL(this.logoPath);
    this.logo = file;
    this.logoPath = file ? URL.createObjectURL(file.blob) : '';
  }

  async submitTeam(): Promise<void> {
    let image: FileUpload | null = null;
    if (this.logo) {
      // A logo that cannot be turned into an upload stops the submit; having no logo at all is
      // fine and sends `image` as null.
      image = uploadOf(this.logo);
      if (!image) {
        CustomDialog.alertDialog('Oops!', `The logo "${this.logo.name}" is not a picture that can be sent.`);
        return;
      }
    }
    let request: CreateTeamRequest;
    try {
      request = new CreateTeamRequest({
        name: this.teamNameController.text,
        gameId: this.selectedGame._id ?? '',
        gameMode: this.teamType,
        image,
      });
    } catch (error) {
      // Only `Exception` counts as a message for the user; anything else is passed on to the
      // caller.
      if (!(error instanceof Exception)) throw error;
      CustomDialog.alertDialog('Oops!', String(error));
      return;
    }
    // Remembered before a dialog opens, because by the time the success button is pressed the top
    // route is the dialog, not this page.
    const screen = navigator.top;
    LoaderDialog.showLoader('Please wait...');
    try {
      const reply = await this.teamRepository.saveTeam(request);
      LoaderDialog.hideLoader();
      if (reply.status === true) {
        const dialog = CustomDialog.actionDialogSingleButton(
          'Team Created Successfully',
          'You have successfully Created Team',
          () => {
            navigator.removeRoute(dialog);
            // The page follows its dialog half a second later and hands `created` to whoever
            // opened it.
            void clock.delay(500).then(() => {
              if (screen) navigator.removeRoute(screen, 'created');
            });
          },
        );
      } else {
        // Any status other than true ends here, null included. The button closes the dialog and
        // goes on to `createInGame`.
        const dialog = CustomDialog.actionDialogSingleButton(
          'Oops!',
          reply.message ?? '',
          () => {
            navigator.removeRoute(dialog);
            screenRoutes.createInGame('create').catch(commonErrorLogger);
          },
          { buttonText: 'Link Now' },
        );
      }
    } catch (error) {
      commonErrorLogger(error);
    }
  }
}
