import { makeObservable, observableRef } from 'mobx';
import { config } from '@/config';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { navigator, Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { UserData } from '@/model/UserResponse';
import { platform } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { TextController } from '@/widgets/TextController';
import { type PairingDeps, PairingService } from './PairingService';
import type { TdmRepository } from './repository/TdmRepository';

/** The outside world of the match screen's service; tests give their own. */
export type PairingDepsFactory = (controller: TdmMatchController) => Omit<PairingDeps, 'ui' | 'release'>;

const defaultDeps: PairingDepsFactory = () => ({
  db: platform().rtdb,
  clock,
  random: Math.random,
  timeZone: config.matchTimeZone,
});

/**
 * The match screen's controller: it creates the player's `PairingService` (registered under the
 * user id), forwards the screen's actions to it and closes exactly its own route and dialog.
 */
export class TdmMatchController extends Controller {
  userData: UserData | null = null;
  readonly roomIdController = new TextController();
  readonly roomPasswordController = new TextController();
  pairingService!: PairingService;
  private route: Route | null = null;
  private leaveDialog: Route | null = null;

  constructor(
    readonly tdmRepository: TdmRepository,
    readonly userId: string,
    private readonly makeDeps: PairingDepsFactory = defaultDeps,
  ) {
    super();
    makeObservable(this, { userData: observableRef });
  }

  override onInit(): void {
    if (registry.isRegistered(ProfileController)) {
      this.userData = registry.find(ProfileController).profile.data ?? null;
    }
    const owner = registry.currentOwner();
    if (owner instanceof Route) {
      this.route = owner;
      // The back key asks before leaving a match; it never closes the screen by itself.
      owner.spec.onBackKey = () => this.leaveMatchConfirmation();
    }
    const service = new PairingService(this.userId, this.tdmRepository, {
      ...this.makeDeps(this),
      ui: {
        alert: (title, message) => CustomDialog.alertDialog(title, message),
        closeMatchScreen: (withDialog) => this.closeScreen(withDialog),
      },
      release: () => registry.delete(PairingService, this.userId),
    });
    this.pairingService = registry.put(PairingService, service, { tag: this.userId });
    this.pairingService.startPairingService();
  }

  override onClose(): void {
    this.pairingService?.onClose();
    registry.delete(PairingService, this.userId);
  }

  private closeScreen(withDialog: boolean): void {
    if (withDialog && this.leaveDialog) navigator.removeRoute(this.leaveDialog);
    this.leaveDialog = null;
    if (this.route) navigator.removeRoute(this.route);
  }

  /** Asks "Confirm Leave"; answers true at once, so it can serve as the back handler. */
  leaveMatchConfirmation(): boolean {
    if (this.leaveDialog && !this.leaveDialog.isGone) return true;
    this.leaveDialog = CustomDialog.actionDialogTwoButton(
      'Confirm Leave',
      'Do you really want to leave the match?',
      () => void this.leaveMatchDirect(true),
      'I Quit',
      { barrierDismissible: false },
    );
    return true;
  }

  async leaveMatchDirect(confirmed: boolean): Promise<void> {
    await this.pairingService.leaveMatch(confirmed);
  }
}
