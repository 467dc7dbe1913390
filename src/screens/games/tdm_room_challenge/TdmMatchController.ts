import { makeObservable, observableRef } from 'mobx';
import { config } from '@/config';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { navigator, Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { UserData } from '@/model/UserResponse';
import { errorToast } from '@/functions/errorToast';
import { screenRoutes } from '@/functions/screenRoutes';
import { successToast } from '@/functions/successToast';
import { platform, storage } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { TextController } from '@/widgets/TextController';
import { SettlementBook } from './pairing/settlement';
import { type PairingDeps, PairingService } from './PairingService';
import type { TdmRepository } from './repository/TdmRepository';

/** The outside world of the match screen's service; tests give their own. */
export type PairingDepsFactory = (controller: TdmMatchController) => Omit<PairingDeps, 'ui' | 'release'>;

const defaultDeps: PairingDepsFactory = () => ({
  db: platform().rtdb,
  clock,
  random: Math.random,
  timeZone: config.matchTimeZone,
  book: new SettlementBook(storage(), () => clock.now()),
});

/**
 * Services whose match listener outlives their screen (the player declared and left): this phone
 * still ends the match and pays when the opponent answers. A new screen for the player takes over.
 */
const heldServices = new Map<string, PairingService>();

async function openResult(matchId: string): Promise<void> {
  const route = await screenRoutes.matchResult(matchId);
  await route.result;
}

async function launchApp(packageId: string): Promise<void> {
  const launcher = platform().appLauncher;
  if (!(await launcher.openApp(packageId))) await launcher.openStore(packageId);
}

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
    heldServices.get(this.userId)?.dispose();
    heldServices.delete(this.userId);
    let service: PairingService | null = null;
    service = new PairingService(this.userId, this.tdmRepository, {
      ...this.makeDeps(this),
      ui: {
        alert: (title, message) => CustomDialog.alertDialog(title, message),
        closeMatchScreen: (withDialog) => this.closeScreen(withDialog),
        toast: (kind, title, message) => (kind === 'error' ? errorToast : successToast)(title, message),
        openResult,
        launchApp,
      },
      release: () => {
        if (heldServices.get(this.userId) === service) heldServices.delete(this.userId);
        registry.delete(PairingService, this.userId);
      },
    });
    this.pairingService = registry.put(PairingService, service, { tag: this.userId });
    this.pairingService.startPairingService();
  }

  override onClose(): void {
    const service = this.pairingService;
    if (!service) return;
    service.onClose();
    if (service.isFollowingMatch) heldServices.set(this.userId, service);
    registry.delete(PairingService, this.userId);
  }

  /** Closes the match route; its leave question goes with it, whether it was answered or still open. */
  private closeScreen(_fromDialog: boolean): void {
    if (this.leaveDialog) navigator.removeRoute(this.leaveDialog);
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

  /** user1 shares the game room; an empty room id is refused. */
  shareRoomIdPassword(): void {
    const roomId = this.roomIdController.text.trim();
    if (roomId === '') {
      CustomDialog.alertDialog('Invalid Room ID', 'Please enter a valid Room ID. It cannot be empty.');
      return;
    }
    void this.pairingService.updateRoomIdPassword(roomId, this.roomPasswordController.text.trim());
  }

  wrongIdp(): void {
    void this.pairingService.wrongRoomIdPassword();
  }

  startGame(): void {
    void this.pairingService.startGame();
  }

  /** true: "I win", false: "I Lose", no value: "Draw". */
  setResultForMatch(result?: boolean): void {
    void this.pairingService.setResultForMatch(result);
  }

  isAgreeWithResult(agree: boolean): void {
    void this.pairingService.isAgreeWithResult(agree);
  }

  setMatchFinishes10minutes(): void {
    void this.pairingService.setMatchFinishes10minutes();
  }

  setTimeOutForIdp(): void {
    void this.pairingService.setTimeOutForIdp();
  }
}
