/*
 * Registers the login repository by factory, builds the user repository at once, and gives the
 * latter to the verification controller with the phone number.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { MobileVerifyController } from '@/screens/my_account_screen/MobileVerifyController';
import { loginRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

/** The code entry of the mobile verification, for the number the code was sent to. */
export class MobileVerifyBindings implements Binding {
  /**
   * Passed on unchanged; its format is not checked here.
   */
  constructor(readonly mobileNumber: string) {}

  dependencies(): void {
    registry.lazyPut(LoginRepository, loginRepositoryFactory);
    // The controller uses what `put` returns, so no separate lookup is needed.
    const repository = registry.put(UserRepository, userRepositoryFactory());
    registry.put(MobileVerifyController, new MobileVerifyController(this.mobileNumber, repository));
  }
}
