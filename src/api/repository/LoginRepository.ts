import type { RestClient } from '@/api/RestClient';
import { GetSettings } from '@/model/GetSettings';
import { VerifyOtp } from '@/model/VerifyOtp';
import { platform } from '@/platform/platform';
import { apiPath, send } from './request';

/** The two calls sent without a token: app settings, and the passwordless-login exchange. */
export class LoginRepository {
  constructor(readonly restClient: RestClient) {}

  async getAppSettings(): Promise<GetSettings> {
    const body = await send(this.restClient, {
      method: 'GET',
      path: apiPath`v1/setting-view`,
      headers: 'none',
    });
    return GetSettings.fromJson(body);
  }

  /**
   * The login provider puts the 2-digit country code in front of the mobile number; the server
   * wants the number without it.
   */
  async otplessLogin(
    email: string | null | undefined,
    mobileNumber: string | null | undefined,
    deviceToken: string,
  ): Promise<VerifyOtp> {
    const json: Record<string, string> = {};
    if (email !== null && email !== undefined) json.email = email;
    if (mobileNumber !== null && mobileNumber !== undefined) json.mobileNumber = mobileNumber.substring(2);
    json.deviceToken = deviceToken;
    logLoginEvents();
    const body = await send(this.restClient, {
      method: 'POST',
      path: apiPath`v1/auth/otpless-login`,
      headers: 'none',
      json,
    });
    return VerifyOtp.fromJson(body);
  }
}

/**
 * The login events carry the method only: the e-mail, the number and the push token identify the
 * player and stay out of analytics. Not awaited, and an analytics failure never fails the login.
 */
function logLoginEvents(): void {
  try {
    const analytics = platform().analytics;
    for (let i = 0; i < 2; i++) void analytics.logEvent('login', { method: 'login' }).catch(() => undefined);
  } catch {
    // No analytics installed.
  }
}
