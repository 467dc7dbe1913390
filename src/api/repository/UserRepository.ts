/*
 * Covers the signed-in player's account calls: a method builds a path, sends it through `call`,
 * and turns the reply into a model with fromJson. Bodies go out in three ways: form maps for
 * profile and UPI changes, plain objects as JSON for most other posts, and ready JSON text for the
 * pass purchase, where number formatting matters. `realText` serves that last case by keeping a
 * fraction that JavaScript would drop. The class stores just the client, and errors in building,
 * sending or reading reach the caller as rejections.
 */
import type { RestClient } from '@/api/RestClient';
import { LosslessNumber, stringifyJson } from '@/framework/json';
import { BaseResponse } from '@/model/BaseResponse';
import { GetSupport } from '@/model/GetSupport';
import { GetWalletDetails } from '@/model/GetWalletDetails';
import { HowToPlay } from '@/model/HowToPlay';
import { MessageResponse } from '@/model/MessageResponse';
import { NotificationResponse } from '@/model/NotificationResponse';
import { SponsorsList } from '@/model/SponsorsList';
import { TransactionResponse } from '@/model/TransactionResponse';
import { TransactionStore } from '@/model/TransactionStore';
import { UserProfile } from '@/model/UserResponse';
import { VerifyOtp } from '@/model/VerifyOtp';
import { BattlePassList } from '@/screens/battlepass/model/BattlePassList';
import { GetMyActivePass } from '@/screens/battlepass/model/GetMyActivePass';
import { platform } from '@/platform/platform';
import { GetMyPassListResp } from '@/screens/battlepass/model/GetMyPassListResp';
import { type ApiCall, apiPath, type FormValue, send } from './request';

/** JSON number text of a real, always with a fraction or exponent (0 -> "0.0"). */
export function realText(value: number): string {
  // NaN and the infinities have no JSON form, so they are refused before any text is made.
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  // String(-0) is "0", which would lose the sign, so negative zero is handled before the general
  // case.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // 450 becomes "450" and then "450.0"; 0.5 already has a point and stays; 1e21 prints as "1e+21",
  // where the "e" is enough to mark it as a real.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The signed-in player's own account, wallet, passes, messages and content pages. */
export class UserRepository {
  constructor(readonly restClient: RestClient) {}

  private call(call: ApiCall) {
    return send(this.restClient, call);
  }

  async getMyProfile(): Promise<UserProfile> {
    return UserProfile.fromJson(await this.call({ method: 'GET', path: apiPath`v1/user-view` }));
  }

  async updateMyProfile(form: Record<string, FormValue>): Promise<UserProfile> {
    // The map is passed on as it is. The reply is read with the same model as getMyProfile.
    return UserProfile.fromJson(await this.call({ method: 'POST', path: apiPath`v1/profile-update`, form }));
  }

  async updateFirebaseToken(deviceToken: string): Promise<UserProfile> {
    // The version is asked first: when the platform cannot tell it, nothing is sent.
    const { version: appVersion } = await platform().appInfo.packageInfo();
    // deviceType is the fixed text 'android' whatever the platform reports; only the version is
    // looked up.
    const json = { deviceToken, deviceType: 'android', appVersion };
    return UserProfile.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/update-device-token`, json }),
    );
  }

  async updateLastLogin(): Promise<UserProfile> {
    return UserProfile.fromJson(await this.call({ method: 'GET', path: apiPath`v1/update-last-login` }));
  }

  async validateSubscriptionStatus(): Promise<UserProfile> {
    const path = apiPath`v1/check-and-update-subscription-status`;
    return UserProfile.fromJson(await this.call({ method: 'GET', path }));
  }

  async getWalletDetails(): Promise<GetWalletDetails> {
    return GetWalletDetails.fromJson(await this.call({ method: 'GET', path: apiPath`v1/get-wallet-amount` }));
  }

  async sendOtp(mobileNumber: string): Promise<BaseResponse> {
    // The one call in this class that sets `headers: 'none'`; the others, verifyOtp included,
    // leave the headers to the default of `send`.
    const body = await this.call({
      method: 'POST',
      path: apiPath`v1/auth/sendOtp`,
      headers: 'none',
      json: { mobileNumber },
    });
    return BaseResponse.fromJson(body);
  }

  async verifyOtp(mobileNumber: string, otp: string): Promise<VerifyOtp> {
    // The code stays a string, so "0123" keeps its leading zero.
    const json = { mobileNumber, otp };
    return VerifyOtp.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/validate-mobile-otp`, json }),
    );
  }

  async verifyMail(): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.call({ method: 'GET', path: apiPath`v1/send-mail` }));
  }

  async updateUpiId(form: Record<string, FormValue>): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.call({ method: 'POST', path: apiPath`v1/add-upi`, form }));
  }

  async getPaymentHistory(userId: string, page: number): Promise<TransactionResponse> {
    // Ten entries a page, sorted by creation time with the newest first. Unlike the wallet call,
    // this one puts the user id in the path.
    const path = apiPath`v1/transaction-list/${userId}?page=${page}&pageSize=10&sort=createdAt&order=desc`;
    return TransactionResponse.fromJson(await this.call({ method: 'GET', path }));
  }

  async transactionStore(amount: string, coins: string, transactionId: string): Promise<TransactionStore> {
    // `amount` and `coins` are sent as JSON strings exactly as given, unlike the numbers in
    // purchaseBattlePass. The last three fields are constant and mark the entry as a pending
    // withdrawal in rupees.
    const json = {
      transactionId,
      amount,
      coins,
      paymentStatus: 'Pending',
      type: 'Withdraw Request',
      amountType: 'rupee',
    };
    return TransactionStore.fromJson(
      await this.call({ method: 'POST', path: apiPath`v1/transaction-store`, json }),
    );
  }

  async getBattlePassList(): Promise<BattlePassList> {
    return BattlePassList.fromJson(await this.call({ method: 'GET', path: apiPath`v1/pass/list` }));
  }

  async getMyBattlePassList(page: number): Promise<GetMyPassListResp> {
    const path = apiPath`v1/get-my-passes?page=${page}&pageSize=10&sort=createdAt&order=desc`;
    return GetMyPassListResp.fromJson(await this.call({ method: 'GET', path }));
  }

  async activatePass(subscriptionId: string): Promise<BaseResponse> {
    // Activation is a GET, so merely requesting this path changes the pass; don't treat it as a
    // read that can be repeated freely.
    const path = apiPath`v1/activate-my-pass/${subscriptionId}`;
    return BaseResponse.fromJson(await this.call({ method: 'GET', path }));
  }

  async getMyBattleActivePass(): Promise<GetMyActivePass> {
    return GetMyActivePass.fromJson(
      await this.call({ method: 'GET', path: apiPath`v1/get-pass-subscriber` }),
    );
  }

  /** `amount` and `redeemCoins` go as JSON reals (0.0, 450.0); `redeemCoins` is left out when 0. */
  async purchaseBattlePass(
    passId: string,
    quantity: number,
    transactionId: string,
    amount: number,
    redeemCoins: number,
  ): Promise<BaseResponse> {
    // Refuses 1.5, NaN and integers beyond the safe range, whose digits could already be wrong.
    // This runs before the body is built, so nothing has been sent when it throws.
    if (!Number.isSafeInteger(quantity)) throw new RangeError(`Not an integer quantity: ${quantity}`);
    // LosslessNumber carries the digits as text. A plain 450.0 is the same value as 450 in
    // JavaScript and would be written without its fraction. A non-finite amount or coin count
    // throws here, through realText, still before sending.
    const body: Record<string, string | LosslessNumber> = {
      passId,
      transactionId,
      amount: new LosslessNumber(realText(amount)),
      quantity: new LosslessNumber(String(quantity)),
      redeemCoins: new LosslessNumber(realText(redeemCoins)),
      paymentStatus: 'Success',
    };
    // Negative zero equals 0 as well, so it is dropped too. With amount 450, quantity 2 and no
    // coins, the body holds "amount":450.0 and "quantity":2 and has no redeemCoins key.
    if (redeemCoins === 0) delete body.redeemCoins;
    // Sent as JSON text so the reals keep their fraction.
    const json = stringifyJson(body);
    return BaseResponse.fromJson(await this.call({ method: 'POST', path: apiPath`v1/store-my-pass`, json }));
  }

  async getMyMessages(page: number): Promise<MessageResponse> {
    // Gives a direction but no sort field, unlike the payment and pass lists, so the server
    // decides what the order applies to.
    const path = apiPath`v1/messages?page=${page}&pageSize=20&order=desc`;
    return MessageResponse.fromJson(await this.call({ method: 'GET', path }));
  }

  async getMyNotifications(page: number): Promise<NotificationResponse> {
    const path = apiPath`v1/notifications?page=${page}&pageSize=20&order=desc`;
    return NotificationResponse.fromJson(await this.call({ method: 'GET', path }));
  }

  async howToPlay(): Promise<HowToPlay> {
    return HowToPlay.fromJson(await this.call({ method: 'GET', path: apiPath`v1/how-to-play` }));
  }

  async getSupport(): Promise<GetSupport> {
    return GetSupport.fromJson(await this.call({ method: 'GET', path: apiPath`v1/support-view` }));
  }

  async getSponsors(page: number): Promise<SponsorsList> {
    // Paged by 20 with no order parameter; the sequence is whatever the server returns.
    const path = apiPath`v1/sponsor-list?page=${page}&pageSize=20`;
    return SponsorsList.fromJson(await this.call({ method: 'GET', path }));
  }
}
