import type { UserRepository } from '@/api/repository/UserRepository';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { storage } from '@/platform/platform';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';
import { ProfileController } from './ProfileController';

/** How long the loader holds before the code is checked. */
export const VERIFY_WAIT_MS = 3000;

/** The code entry for the mobile number a verification code was sent to. */
export class MobileVerifyController extends Controller {
  readonly otpField = new TextController();
  /** The code page, closed after a successful check. */
  screen: Route | null = null;

  constructor(
    readonly mobileNumber: string,
    readonly userRepository: UserRepository,
  ) {
    super();
  }

  /** Checks the typed code (trimmed) for the held number; completes when the answer is handled. */
  async goToDashboard(): Promise<void> {
    LoaderDialog.showLoader('Please wait');
    try {
      await clock.delay(VERIFY_WAIT_MS);
      const reply = await this.userRepository.verifyOtp(this.mobileNumber, this.otpField.text.trim());
      LoaderDialog.hideLoader();
      if (reply.status !== true) {
        // A refused code says why; the code stays for the player to correct.
        CustomDialog.alertDialog('Mobile Verification', reply.message ?? 'Please Try Again Later');
        return;
      }
      const result = reply.result;
      if (result === null || result === undefined || result.status !== true) {
        CustomDialog.alertDialog(
          'Unable to Login?',
          'Your account is deleted. Please try different Sign-in-method to login',
        );
        return;
      }
      await storage().write('userData', result.toJson());
      void registry.find(ProfileController).getMyProfile();
      if (this.screen) navigator.removeRoute(this.screen);
    } catch (error) {
      LoaderDialog.hideLoader();
      commonErrorLogger(error);
    }
  }
}
