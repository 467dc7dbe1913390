import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { TextController } from '@/widgets/TextController';
import { ProfileController } from './ProfileController';

/** The code entry for the mobile number a verification code was sent to. */
export class MobileVerifyController extends Controller {
  readonly otp = new TextController();

  constructor(
    readonly mobileNumber: string,
    readonly repository: UserRepository,
  ) {
    super();
  }

  /** Sends the typed code (trimmed); on success reloads the profile and closes `screen`. */
  async verifyOtp(screen: Route | null): Promise<void> {
    const loader = LoaderDialog.showLoader('Please wait');
    try {
      const reply = await this.repository.verifyOtp(this.mobileNumber, this.otp.text.trim());
      loader.close();
      if (reply.status !== true) {
        CustomDialog.alertDialog('Mobile Verification', reply.message ?? 'Please Try Again Later');
        return;
      }
      if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).getMyProfile();
      if (screen) navigator.removeRoute(screen);
    } catch (error) {
      loader.close();
      commonErrorLogger(error);
    }
  }
}
