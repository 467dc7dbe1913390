/*
 * Looks a team up by the code in the text field and ends either on that team's page or in a
 * dialog. onInit must run first for a given code to appear in the field.
 */
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { tryAgainLater } from '@/screens/in_game_screen/InGameController';
import { CustomDialog } from '@/widgets/CustomDialog';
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

  /** "Join Now": looks the code up, as typed, and opens its team's page. */
  async getTeamByRef(): Promise<void> {
    const code = this.codeController.text;
    // Compared without trimming, so a code of spaces is still sent.
    if (code === '') {
      CustomDialog.alertDialog('Please Fill Code!', 'Please enter valid Referral code');
      return;
    }
    try {
      const reply = await this.teamRepository.getTeamByRef(code);
      const team = reply.data?.team;
      if (reply.status === true && team) {
        // Awaited inside the try so that a failure to open the page also ends in the "Oops!"
        // dialog.
        await screenRoutes.teamPage(team, team.gameMode ?? 'duo');
      } else if (reply.status === true) {
        // Thrown to reach the catch below, which logs it and shows the same dialog as a failed
        // request.
        throw new Error('The referral answer holds no team');
      } else {
        // Reached for any status other than true, a missing one included.
        CustomDialog.alertDialog('Expired Code', 'Please enter valid Referral code');
      }
    } catch (error) {
      commonErrorLogger(error);
      CustomDialog.alertDialog('Oops!', tryAgainLater);
    }
  }
}
