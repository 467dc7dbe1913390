import { Controller } from '@/framework/Controller';
import { TextController } from '@/widgets/TextController';

/** Joining a friend's challenge: the invite code starts in the code field. */
export class JoinTdmByRefController extends Controller {
  readonly codeController = new TextController();

  constructor(readonly inviteCode: string) {
    super();
  }

  override onInit(): void {
    this.codeController.setText(this.inviteCode);
  }
}
