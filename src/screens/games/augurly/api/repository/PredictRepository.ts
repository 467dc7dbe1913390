import { apiPath, send } from '@/api/repository/request';
import { BaseResponse } from '@/model/BaseResponse';
import { storage } from '@/platform/platform';
import type { TradingClient } from '../TradingClient';

/** The trading API. Stateless: the trading token is read from storage at each call. */
export class PredictRepository {
  constructor(readonly tradingClient: TradingClient) {}

  /** Exchanges the main session for a trading token; absent stored values go as the text "null". */
  async loginTrading(): Promise<BaseResponse> {
    const json = {
      halvoUserId: String(storage().read('userId')),
      halvoToken: String(storage().read('token')),
    };
    const body = await send(this.tradingClient, {
      method: 'POST',
      path: apiPath`v1/auth/login`,
      headers: 'none',
      json,
    });
    return BaseResponse.fromJson(body);
  }
}
