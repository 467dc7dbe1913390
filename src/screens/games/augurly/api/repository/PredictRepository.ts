/*
 * Builds the requests of the trading API and turns their answers into models. Apart from the
 * login, which sends no headers, requests pass through `call` or `getList`, which add the stored
 * token and hand an `apiPath` to the shared `send` helpers. The paged lists also share `getPage`,
 * which adds the category and status filters. The decoded body then goes to a model's `fromJson`,
 * so a failed request or an unreadable body reaches the caller as a rejected promise. The login
 * has to come first in a session, since the other calls read the trading token from storage.
 */
import {
  type ApiPath,
  apiPath,
  ResponseReadError,
  send,
  sendForList,
  withQuery,
} from '@/api/repository/request';
import { isJsonObject, type JsonObject } from '@/framework/json';
import { BaseResponse } from '@/model/BaseResponse';
import { BetPlaced } from '@/model/trading/BetPlaced';
import { BannerDataModel } from '@/model/trading/GetBannerData';
import { GetCategories } from '@/model/trading/GetCategories';
import { Event, GetEventList } from '@/model/trading/GetEventList';
import { GetOrderBook } from '@/model/trading/GetOrderBook';
import { GetProbabilityList } from '@/model/trading/GetProbabilityList';
import { storage } from '@/platform/platform';
import { CancelOrderModel } from '../../models/trading/CancelOrder';
import { ExitOrderDataModel } from '../../models/trading/OrderExitDataModel';
import type { TradingClient } from '../TradingClient';
import { doubleText } from './doubleText';

/**
 * Sent as `limit` by the three paged lists, so a change here alters how many items each of them
 * asks for per page.
 */
const PAGE_SIZE = 10;

export interface SubCategoryQuery {
  parentId?: string;
  isTrending?: boolean;
  isLive?: boolean;
}

/**
 * Which members count depends on the order's `limitType`: `qty` and `price` are read for "limit",
 * `investment` for any other type. A member that does not belong to the type is ignored, not sent.
 */
export interface BetAmounts {
  qty?: number;
  price?: number;
  investment?: number;
}

/**
 * The trading API. Stateless: the trading token is read from storage at each call and sent as it
 * is stored (no scheme). Nothing here checks a status or catches a failure.
 */
export class PredictRepository {
  constructor(readonly tradingClient: TradingClient) {}

  /** Exchanges the main session for a trading token; absent stored values go as the text "null". */
  async loginTrading(): Promise<BaseResponse> {
    const json = {
      halvoUserId: String(storage().read('userId')),
      halvoToken: String(storage().read('token')),
    };
    // Goes straight to `send` rather than through `call`, because `call` would attach an
    // Authorization header and there is no trading token to send yet.
    const body = await send(this.tradingClient, {
      method: 'POST',
      path: apiPath`v1/auth/login`,
      headers: 'none',
      json,
    });
    // This method writes nothing to storage itself. `headers` reads `TRADING_TOKEN` from there, so
    // the token must be stored before another call is made.
    return BaseResponse.fromJson(body);
  }

  /** No argument sends no query; a given flag always goes as "true". */
  async getSubCategories(query: SubCategoryQuery = {}): Promise<GetCategories[]> {
    const path = withQuery(apiPath`v1/user/categories`, [
      ['parentId', query.parentId],
      ['isTrending', query.isTrending === undefined ? undefined : 'true'],
      ['isLive', query.isLive === undefined ? undefined : 'true'],
    ]);
    // The model takes the whole list at once here, unlike the graph points and banners, which are
    // converted one by one.
    return GetCategories.getCategoriesFromJson(await this.getList(path));
  }

  getEvents(categoryId: string | null | undefined, page: number): Promise<GetEventList> {
    // The path already has a query when `getPage` gets it: page 2 gives
    // `v1/user/events?page=2&limit=10`, and the category and status are added after that.
    return this.getPage(apiPath`v1/user/events?page=${page}&limit=${PAGE_SIZE}`, categoryId, 'Active');
  }

  getMyTrades(categoryId: string | null | undefined, page: number): Promise<GetEventList> {
    return this.getPage(apiPath`v1/user/my-trades?page=${page}&limit=${PAGE_SIZE}`, categoryId, 'Active');
  }

  /** The portfolio's pages: status "Active" or "Closed". */
  getPortFolioEvents(page: number, status: string): Promise<GetEventList> {
    // There is no category filter for the portfolio, so `undefined` leaves `categoryId` out of the
    // query.
    return this.getPage(apiPath`v1/user/user-trades?page=${page}&limit=${PAGE_SIZE}`, undefined, status);
  }

  async getEventDetailById(eventId: string): Promise<Event> {
    const body = await this.call('GET', apiPath`v1/user/events/${eventId}`);
    const data = body.data;
    // The event sits under `data`, not at the top of the body. Without this check a missing or
    // malformed `data` would reach `Event.fromJson`; here it becomes a read error the caller can
    // tell apart.
    if (!isJsonObject(data)) throw new ResponseReadError('Expected the event as a JSON object in "data"');
    return Event.fromJson(data);
  }

  async getOrderBookByEventId(eventId: string): Promise<GetOrderBook> {
    return GetOrderBook.fromJson(await this.call('GET', apiPath`v1/user/events/${eventId}/orderbook`));
  }

  /** A "limit" order sends price and quantity, any other one only the investment. */
  async placeBet(
    eventId: string,
    limitType: string,
    orderType: string,
    amounts: BetAmounts = {},
  ): Promise<BetPlaced> {
    // Absent amounts become null because JSON drops undefined members, and the key would vanish
    // from the body. `??` replaces only null and undefined, so an amount of 0 is sent as 0.
    const json =
      limitType === 'limit'
        ? { orderType, limitType, price: amounts.price ?? null, quantity: amounts.qty ?? null }
        : { orderType, limitType, investment: amounts.investment ?? null };
    return BetPlaced.fromJson(await this.call('POST', apiPath`v1/user/events/${eventId}/bet`, json));
  }

  async getProbabilityGraphData(eventId: string): Promise<GetProbabilityList[]> {
    const list = await this.getList(apiPath`v1/user/probability-graph/${eventId}`);
    return list.map((point) => GetProbabilityList.fromJson(point));
  }

  async getBanners(): Promise<BannerDataModel[]> {
    const list = await this.getList(apiPath`v1/user/banners`);
    return list.map((banner) => BannerDataModel.fromJson(banner));
  }

  /** The exit rate goes as a decimal text that always has a fraction ("12.0", "7.5"). */
  async exitOrder(exitRate: number, ids: readonly string[]): Promise<ExitOrderDataModel> {
    // The rate is sent as a string because a JSON number cannot keep the fraction: 12 would be
    // written as 12, not "12.0". The ids are copied since the parameter is read-only.
    const json = { ids: [...ids], exitRate: doubleText(exitRate) };
    return ExitOrderDataModel.fromJson(await this.call('POST', apiPath`v1/user/trades/exit`, json));
  }

  /** The decoded body as it came; callers read its `message`. */
  cancelExitOrder(ids: readonly string[]): Promise<JsonObject> {
    return this.call('POST', apiPath`v1/user/trades/exit/cancel`, { ids: [...ids] });
  }

  async cancelUnmatchedOrder(ids: readonly string[]): Promise<CancelOrderModel> {
    return CancelOrderModel.fromJson(
      await this.call('POST', apiPath`v1/user/trades/cancel`, { ids: [...ids] }),
    );
  }

  private headers(): Record<string, string> {
    // Built anew for each request, so a token stored after a login is used from the next call on
    // without recreating the repository.
    return { Authorization: String(storage().read('TRADING_TOKEN')) };
  }

  private call(method: 'GET' | 'POST', path: ApiPath, json?: unknown): Promise<JsonObject> {
    return send(this.tradingClient, { method, path, headers: this.headers(), json });
  }

  private getList(path: ApiPath) {
    return sendForList(this.tradingClient, { method: 'GET', path, headers: this.headers() });
  }

  private async getPage(
    path: ApiPath,
    categoryId: string | null | undefined,
    status: string,
  ): Promise<GetEventList> {
    // A null category is turned into undefined, the value `withQuery` takes as absent; the status
    // is always sent.
    const query = withQuery(path, [
      ['categoryId', categoryId ?? undefined],
      ['status', status],
    ]);
    return GetEventList.fromJson(await this.call('GET', query));
  }
}
