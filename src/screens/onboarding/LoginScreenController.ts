import { failureWasShown } from '@/api/LoggingInterceptor';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import { config } from '@/config';
import { F, Flavor } from '@/flavors';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { checkIfProfileisReady } from '@/functions/checkIfProfileisReady';
import { errorText } from '@/functions/commonErrorLogger';
import { textForm } from '@/model/engine';
import { OtplessResponse } from '@/model/OtplessResponse';
import type { VerifyOtp } from '@/model/VerifyOtp';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import type { PasswordlessLogin, PasswordlessLoginResult } from '@/platform/login/PasswordlessLogin';
import { platform, storage } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { CustomDialog } from '@/widgets/CustomDialog';
import { FormKey } from '@/widgets/FormKey';
import { LoaderDialog } from '@/widgets/LoaderDialog';

/** How long the sign-in waits for a push token before going on without one. */
export const deviceTokenWaitMs = 10_000;

export interface LoginScreenOptions {
  login?: PasswordlessLogin;
  appId?: string;
  /** The device's push token. */
  deviceToken?: () => Promise<string>;
  store?: () => KeyValueStore;
  /** Web-view inspection of the login page; only stage builds allow it. */
  inspectable?: boolean;
  /** Replaces every route by the dashboard on the home tab. */
  openDashboard?: () => Promise<void>;
}

/** "City, Subdivision, Country" from the non-empty parts of the sign-in location. */
export function locationText(response: OtplessResponse): string {
  const location = response.network?.ipLocation;
  if (!location) return '';
  return [location.city?.name, location.subdivisions?.name, location.country?.name]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** The push token, or "" when none can be had in time: a browser with notifications denied never gets one. */
async function tokenOrEmpty(read: () => Promise<string>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), deviceTokenWaitMs);
  });
  try {
    const token = read().catch((error: unknown) => {
      debugLog(errorText(error));
      return '';
    });
    return await Promise.race([token, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export const termsUrl = `${config.policySite}/terms-and-conditions/`;

export const coolDownText = 'Your account is temporary CoolDown by Tarnvale.\nPlease try after ';

/**
 * The sign-in: opens the login service's page, and exchanges its result with the main server
 * for the app's token and player record.
 */
export class LoginScreenController extends Controller {
  private readonly loginService: () => PasswordlessLogin;
  private readonly appId: string;
  private readonly deviceToken: () => Promise<string>;
  private readonly store: () => KeyValueStore;
  private readonly inspectable: boolean;
  private readonly openDashboard: () => Promise<void>;

  constructor(
    readonly loginRepository: LoginRepository,
    options: LoginScreenOptions = {},
  ) {
    super();
    const given = options.login;
    this.loginService = given ? () => given : () => platform().login;
    this.appId = options.appId ?? config.loginAppId;
    this.deviceToken = options.deviceToken ?? (() => platform().push.getToken());
    this.store = options.store ?? storage;
    this.inspectable = options.inspectable ?? F.currentFlavor === Flavor.stage;
    // Its code loads once a player has signed in.
    this.openDashboard =
      options.openDashboard ?? (() => import('@/functions/openDashboard').then((m) => m.openDashboard(0)));
  }

  /** The login service's client. */
  get login(): PasswordlessLogin {
    return this.loginService();
  }

  override onInit(): void {
    super.onInit();
    try {
      const login = this.login;
      login.initHeadless(this.appId);
      login.setResponseCallback((result) => void this.onHeadlessResult(result));
      debugLog('init headless sdk is called for android');
      // Inspecting the login page's web view is a debugging aid; release builds keep it closed.
      login.setWebViewInspectable(this.inspectable);
    } catch (error) {
      // The screen still shows; the button tries the service again.
      debugLog(`stackTrace ${errorText(error)}`);
    }
  }

  /** The words look like a link, so they open the operator's terms page. */
  openTerms(): void {
    void platform()
      .urlLauncher.launch(termsUrl)
      .catch((error: unknown) => debugLog(errorText(error)));
  }

  openLoginPage(): void {
    try {
      this.login.showLoginPage((result) => void this.onHeadlessResult(result), { appId: this.appId });
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
    }
  }

  async onHeadlessResult(result: PasswordlessLoginResult): Promise<void> {
    if (!result.data) {
      debugLog(String(result.errorMessage ?? null));
      return;
    }
    let response: OtplessResponse;
    try {
      response = OtplessResponse.fromJson(result.data);
    } catch (error) {
      debugLog(errorText(error));
      return;
    }
    const loader = LoaderDialog.showLoader('Please wait');
    const deviceToken = await tokenOrEmpty(this.deviceToken);
    if (response.status !== 'SUCCESS') {
      loader.close();
      CustomDialog.alertDialog('Login Error', 'Please Try Again Later');
      return;
    }
    const identity = response.identities[0];
    let email: string | null = null;
    let mobileNumber: string | null = null;
    if (identity?.identityType === 'MOBILE') mobileNumber = identity.identityValue;
    else if (identity?.identityType === 'EMAIL') email = identity.identityValue;
    if (email === null && mobileNumber === null) {
      // Nothing to sign in with: say so rather than leave the loader spinning.
      loader.close();
      CustomDialog.alertDialog('Login Error', 'Please Try Again Later');
      return;
    }
    const city = locationText(response);
    try {
      const answer = await this.loginRepository.otplessLogin(email, mobileNumber, deviceToken);
      await this.onAnswer(answer, city, loader);
    } catch (error) {
      debugLog(errorText(error));
      loader.close();
      // An unreadable answer, or a failure the interceptor showed nothing for, must not end in
      // silence; one it did show needs no second alert.
      if (!failureWasShown(error)) CustomDialog.alertDialog('Login Error', 'Please Try Again Later');
    }
  }

  private async onAnswer(answer: VerifyOtp, city: string, loader: { close(): void }): Promise<void> {
    loader.close();
    if (answer.status !== true) {
      CustomDialog.alertDialog('Unable to Login?', answer.message ?? 'Please Try Again Later');
      return;
    }
    const user = answer.result;
    if (user?.status !== true) {
      CustomDialog.alertDialog('Oops! User Not Found', 'Your account is not exist');
      return;
    }
    if (user.isCoolDown === true) {
      CustomDialog.alertDialog('Oops! CoolDown', `${coolDownText}${textForm(user.blockedUpTo)}`);
      return;
    }
    if (user.isDeleted === true) {
      CustomDialog.alertDialog('Oops! Account Deleted', 'Your account is deleted');
      return;
    }
    const store = this.store();
    // All three or none: a record that cannot be stored leaves no half session behind.
    await store.writeAll({ token: answer.token, userId: user._id, userData: user.toJson() });
    // The holder was emptied when the last session ended; load the new player for every screen.
    if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).getMyProfile();
    if (checkIfProfileisReady(store)) {
      await this.openDashboard();
      return;
    }
    // The profile form's code loads when a new player needs it, not with the login screen.
    const [{ UpdateProfileScreen }, { MyAccountBinding }] = await Promise.all([
      import('@/screens/my_account_screen/UpdateProfileScreen'),
      import('@/bindings/MyAccountBinding'),
    ]);
    void navigator.push({
      name: 'UpdateProfileScreen',
      view: UpdateProfileScreen,
      binding: new MyAccountBinding(),
      arguments: { source: 'login', city, formKey: new FormKey() },
    });
  }
}
