import type {
  LoginPageParameters,
  PasswordlessLogin,
  PasswordlessLoginCallback,
  PasswordlessLoginResult,
} from './PasswordlessLogin';

/** For unit tests: remembers what was asked and lets the test hand back a result. */
export class RecordingPasswordlessLogin implements PasswordlessLogin {
  appId: string | null = null;
  webViewInspectable = false;
  readonly pages: LoginPageParameters[] = [];
  private callback: PasswordlessLoginCallback | null = null;
  private pageCallback: PasswordlessLoginCallback | null = null;

  initHeadless(appId: string): void {
    this.appId = appId;
  }

  setResponseCallback(callback: PasswordlessLoginCallback): void {
    this.callback = callback;
  }

  setWebViewInspectable(enabled: boolean): void {
    this.webViewInspectable = enabled;
  }

  showLoginPage(callback: PasswordlessLoginCallback, parameters: LoginPageParameters): void {
    this.pageCallback = callback;
    this.pages.push(parameters);
  }

  /** Delivers a result the way the service would: to the open page's callback, else the registered one. */
  deliver(result: PasswordlessLoginResult): void {
    (this.pageCallback ?? this.callback)?.(result);
  }
}
