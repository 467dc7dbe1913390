import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@/framework/log';
import { isJsonObject, parseJson } from '@/framework/json';
import type {
  LoginPageParameters,
  PasswordlessLogin,
  PasswordlessLoginCallback,
  PasswordlessLoginResult,
} from './PasswordlessLogin';

/**
 * The bridge the Android host app provides over the login service's native SDK (plugin name
 * "PasswordlessLogin"). The service's web SDK is loaded from the provider's servers at run time,
 * which a packaged app must not do, so the phone build goes through the native SDK instead:
 * - `initHeadless({appId})`, `setWebViewInspectable({enabled})`;
 * - `showLoginPage({request})` with the parameters as JSON text;
 * - the event "loginResult" with `{result}`: the service's result map as JSON text.
 */
interface PasswordlessLoginPlugin {
  initHeadless(options: { appId: string }): Promise<void>;
  setWebViewInspectable(options: { enabled: boolean }): Promise<void>;
  showLoginPage(options: { request: string }): Promise<void>;
  addListener(event: 'loginResult', listener: (event: { result: string }) => void): Promise<unknown>;
}

/** Reads the native side's JSON text into a result; anything unreadable becomes an error result. */
export function readNativeResult(text: string): PasswordlessLoginResult {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return { errorMessage: 'Unreadable login result' };
  }
  if (!isJsonObject(value)) return { errorMessage: 'Unreadable login result' };
  const data = value.data;
  if (isJsonObject(data)) return { data };
  const message = value.errorMessage;
  return { errorMessage: typeof message === 'string' ? message : 'Login failed' };
}

/** A thin mapping onto the native bridge; what the local sheet proves is what this forwards. */
export class ProductionPasswordlessLogin implements PasswordlessLogin {
  private readonly plugin = registerPlugin<PasswordlessLoginPlugin>('PasswordlessLogin');
  private callback: PasswordlessLoginCallback | null = null;
  private pending: PasswordlessLoginCallback | null = null;
  private listening = false;

  initHeadless(appId: string): void {
    this.listen();
    this.plugin.initHeadless({ appId }).catch((error: unknown) => debugLog('initHeadless failed', error));
  }

  setResponseCallback(callback: PasswordlessLoginCallback): void {
    this.callback = callback;
  }

  setWebViewInspectable(enabled: boolean): void {
    this.plugin
      .setWebViewInspectable({ enabled })
      .catch((error: unknown) => debugLog('setWebViewInspectable failed', error));
  }

  showLoginPage(callback: PasswordlessLoginCallback, parameters: LoginPageParameters): void {
    this.listen();
    this.pending = callback;
    this.plugin.showLoginPage({ request: JSON.stringify(parameters) }).catch((error: unknown) => {
      this.deliver({ errorMessage: error instanceof Error ? error.message : String(error) });
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('loginResult', ({ result }) => this.deliver(readNativeResult(result)));
  }

  private deliver(result: PasswordlessLoginResult): void {
    const target = this.pending ?? this.callback;
    this.pending = null;
    target?.(result);
  }
}
