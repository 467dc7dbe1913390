import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import { TextController } from '@/widgets/TextController';

/** Joining a team by referral code; a code from a link starts in the field. */
export class JoinByRefController extends Controller {
  readonly codeController = new TextController();

  constructor(
    readonly code: string | null,
    readonly teamRepository: TeamRepository,
  ) {
    super();
  }

  override onInit(): void {
    this.codeController.setText(this.code ?? '');
  }
}
