import {
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';
import { isJsonObject } from '@/framework/json';
import { debugLog } from '@/framework/log';
import { navigator, type Route } from '@/framework/navigator';
import { errorToast } from '@/functions/errorToast';
import { openBattlePassScreen } from '@/functions/openBattlePassScreen';
import { openLoginScreen } from '@/functions/openLoginScreen';
import { BaseResponse } from '@/model/BaseResponse';
import { type SessionStamped, sessionTokenKey, storedSessionToken } from './sessionStamp';
import { storage } from '@/platform/platform';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';

export type FailureType =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

const connectionErrorCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN']);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Sorts a failure as the HTTP layer sees it. axios's one time-out is the receive time-out; a socket
 * that cannot connect in time (ETIMEDOUT, outside a browser) is the connection time-out.
 */
export function failureType(error: unknown): FailureType {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ECONNABORTED' || code === 'ERR_TIMEOUT') return 'receiveTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionErrorCodes.has(code)) return 'connectionError';
  return 'unknown';
}

export const connectionProblemText = 'Network or server issue detected.\nPlease try again later.';
export const loginFallbackMessage = 'Please login again.';

class NotShown extends Error {}

// Failures the player was shown something for (a toast or a dialog), so callers never stack a
// second alert over the interceptor's.
const shownFailures = new WeakSet<object>();

/** Whether the interceptor showed the player a toast or a dialog for this failure. */
export function failureWasShown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && shownFailures.has(error);
}

type StampedConfig = InternalAxiosRequestConfig & SessionStamped;

/**
 * A 401 ends the session only when it answers a request of the session stored now: a slow reply
 * left over from the player before must not sign out the player who came after.
 */
function answersCurrentSession(error: unknown): boolean {
  const config = isAxiosError(error) ? (error.config as StampedConfig | undefined) : undefined;
  if (!config || !(sessionTokenKey in config)) return true;
  return config[sessionTokenKey] === storedSessionToken();
}

/** The error body read as a base response: only `message` is used. */
function readMessage(data: unknown): string | null {
  if (!isJsonObject(data)) throw new NotShown('The error body is not a JSON object');
  return BaseResponse.fromJson(data).message;
}

// One login dialog however many requests fail with 401 together.
let loginDialog: Route | null = null;

function showLoginDialog(message: string): void {
  if (loginDialog && !loginDialog.isGone) return;
  const dialog = CustomDialog.actionDialogSingleButton(
    'Access Denied: User Unauthorized',
    message,
    () => {
      void (async () => {
        await storage().erase();
        navigator.removeRoute(dialog);
        await openLoginScreen();
      })().catch((error: unknown) => debugLog('stackTrace', error));
    },
    { buttonText: 'Login', barrierDismissible: false, keepOnReplace: true },
  );
  loginDialog = dialog;
}

/**
 * Turns failed requests into what the player sees: it closes the loader, then shows a connection
 * toast, forces a new login, offers coins, or shows the server's message. Requests and replies
 * pass unchanged, and every failure is passed on, so the caller's promise still rejects.
 */
export class LoggingInterceptor {
  attach(http: AxiosInstance): void {
    // Synchronous, like the logger's: with every request interceptor synchronous, a request is
    // sent within the call that makes it rather than some turns of the event loop later.
    http.interceptors.request.use(
      (request: StampedConfig) => {
        // Requests built by `send` were stamped with their headers; others are stamped here.
        if (!(sessionTokenKey in request)) request[sessionTokenKey] = storedSessionToken();
        return request;
      },
      undefined,
      { synchronous: true },
    );
    http.interceptors.response.use(undefined, (error: AxiosError) => this.onError(error));
  }

  async onError(error: AxiosError): Promise<never> {
    try {
      if (await this.show(error)) shownFailures.add(error);
    } catch (failure) {
      debugLog('stackTrace', failure);
    }
    throw error;
  }

  /** Handles one failure; true when the player was shown a toast or a dialog. */
  private async show(error: unknown): Promise<boolean> {
    LoaderDialog.hideLoader();
    const type = failureType(error);
    if (type === 'connectionError') {
      errorToast('Connection Error', connectionProblemText);
      return true;
    }
    if (type === 'connectionTimeout') {
      errorToast('Connection Timeout', connectionProblemText);
      return true;
    }
    const response = isAxiosError(error) ? error.response : undefined;
    if (!response) throw new NotShown(`No reply (${type})`);
    const message = readMessage(response.data);
    debugLog(`ErrorE: ${response.status} ${message}`);
    switch (response.status) {
      case 422:
        CustomDialog.actionDialogSingleButton(
          'Insufficient Balance',
          "Oops! You don't have enough coins to play.",
          () => {
            openBattlePassScreen().catch((failure: unknown) => debugLog('stackTrace', failure));
          },
          { buttonText: 'Add Coins', keepOnReplace: true },
        );
        return true;
      case 401:
        if (!answersCurrentSession(error)) {
          debugLog('A 401 for an earlier session leaves the current one in place');
          return false;
        }
        await storage().erase();
        // Without a message the player would be left on a screen with no session.
        showLoginDialog(message || loginFallbackMessage);
        return true;
      default:
        if (message === null) return false;
        CustomDialog.alertDialog('Oops! Something Went Wrong', message);
        return true;
    }
  }
}
