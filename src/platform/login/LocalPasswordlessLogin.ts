import { debugLog } from '@/framework/log';
import { isJsonObject, parseJson } from '@/framework/json';
import { type Navigator, navigator as processNavigator } from '@/framework/navigator';
import { createElement, lazy, Suspense } from 'react';
import type { RouteView } from '@/framework/navigator';
import type { LocalSignInSheetArguments } from './LocalSignInSheet';
import type {
  LoginPageParameters,
  PasswordlessLogin,
  PasswordlessLoginCallback,
  PasswordlessLoginResult,
} from './PasswordlessLogin';

// The sheet and its text field load when the sheet first opens, not with the platform set.
const Sheet = lazy(() => import('./LocalSignInSheet').then((m) => ({ default: m.LocalSignInSheet })));
const LazySignInSheet: RouteView = (props) =>
  createElement(Suspense, { fallback: null }, createElement(Sheet, props));

/** The local stand-in's sign-in endpoint (beside the main API of the stand-in services). */
export const localSignInPath = '/__local/otpless/sign-in';

export const cancelledMessage = 'User cancelled the login';

/**
 * The login service played locally: the login page is a sheet where the player types a mobile
 * number or an e-mail, and the stand-in services answer with a result of the service's shape.
 */
export class LocalPasswordlessLogin implements PasswordlessLogin {
  appId: string | null = null;
  webViewInspectable = false;
  private callback: PasswordlessLoginCallback | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly nav: Navigator = processNavigator,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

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
    const target = callback ?? this.callback;
    let delivered = false;
    const deliver = (result: PasswordlessLoginResult) => {
      if (delivered) return;
      delivered = true;
      target?.(result);
    };
    const request = JSON.stringify(parameters);
    const args: LocalSignInSheetArguments = {
      submit: async (identity) => {
        const answer = await this.signIn(request, identity);
        if ('problem' in answer) return answer.problem;
        this.nav.removeRoute(sheet);
        deliver(answer.result);
        return null;
      },
    };
    const sheet = this.nav.pushRoute({ name: null, kind: 'sheet', view: LazySignInSheet, arguments: args });
    // Closed by the back key or a tap outside: the service reports a cancelled login.
    void sheet.result.then(() => deliver({ errorMessage: cancelledMessage }));
  }

  private async signIn(
    request: string,
    identity: string,
  ): Promise<{ result: PasswordlessLoginResult } | { problem: string }> {
    const response = await this.fetcher(`${this.baseUrl}${localSignInPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ request, identity }),
    });
    const body = parseJson(await response.text());
    if (!isJsonObject(body)) throw new Error('Unreadable sign-in answer');
    if (!response.ok) {
      return { problem: typeof body.problem === 'string' ? body.problem : 'Sign-in failed. Try again.' };
    }
    const data = body.data;
    if (isJsonObject(data)) return { result: { data } };
    const errorMessage = typeof body.errorMessage === 'string' ? body.errorMessage : 'Login failed';
    debugLog('local sign-in answered without data');
    return { result: { errorMessage } };
  }
}
