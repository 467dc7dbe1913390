import type { JsonObject } from '@/framework/json';

/**
 * What the passwordless login service hands back: `data` (the sign-in record: token, status,
 * identities, network) or, without `data`, an `errorMessage`.
 */
export interface PasswordlessLoginResult {
  data?: JsonObject;
  errorMessage?: string;
}

export type PasswordlessLoginCallback = (result: PasswordlessLoginResult) => void;

/** Parameters of the login page, sent to the service as JSON text. */
export interface LoginPageParameters {
  appId: string;
}

/**
 * The passwordless login service. None of the calls is awaited by the login screen: results arrive
 * later through the callback, one per finished sign-in.
 */
export interface PasswordlessLogin {
  /** Prepares the service in headless mode for this application id. */
  initHeadless(appId: string): void;
  /** The callback every later result goes to. */
  setResponseCallback(callback: PasswordlessLoginCallback): void;
  /** Lets a desktop browser inspect the login page's web view (debug builds only). */
  setWebViewInspectable(enabled: boolean): void;
  /** Opens the service's login page; its result goes to `callback`. */
  showLoginPage(callback: PasswordlessLoginCallback, parameters: LoginPageParameters): void;
}
