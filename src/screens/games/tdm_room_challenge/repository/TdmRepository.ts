import { type ApiCall, apiPath, type FilePart, type FormValue, send } from '@/api/repository/request';
import type { RestClient } from '@/api/RestClient';
import type { JsonObject } from '@/framework/json';
import { BaseResponse } from '@/model/BaseResponse';
import type { PairedData } from '@/model/PairedData';
import { storage } from '@/platform/platform';
import { GetDisputeList } from '../model/GetDisputeList';
import { LogResponse } from '../model/LogResponse';
import { TdmBetAmountResponse } from '../model/TdmBetAmountResponse';

/** The three money movements of a match. */
export type TdmTransactionType = 'EntryFee' | 'Refund' | 'Winnings';

/**
 * A transaction id: the given milliseconds since the epoch, "_" and the last four characters of the
 * user id (the whole id when shorter). Built from fixed values of the match, so a repeated post
 * names the same transaction and the server books it once.
 */
export function tdmTransactionId(epochMs: number, userId: string): string {
  return `${Math.trunc(epochMs)}_${userId.slice(-4)}`;
}

/** What a dispute report carries. */
export interface TdmDispute {
  match: PairedData;
  /** The typed reason with the screenshot's capture time. */
  remarks: string;
  /** The chosen screenshot, none when the player chose none. */
  image: FilePart | null;
}

/**
 * The form of a dispute. The player with the smaller user id is player 1 on both phones, so the two
 * reports of one match never file under the same role.
 */
export function disputeForm(dispute: TdmDispute, myUserId: string): Record<string, FormValue> {
  const { match, remarks, image } = dispute;
  // Plain code-unit order, as both phones sort.
  const [smaller, larger] = [match.user1.userId, match.user2.userId].sort();
  const form: Record<string, FormValue> = { amount: match.user1.betAmount, matchId: match.user1.pairedKey };
  if (image) form.image = image;
  if (myUserId === smaller) {
    form.player1Remarks = remarks;
    form.player1Id = smaller;
  } else {
    form.player2Remarks = remarks;
    form.player2Id = larger;
  }
  return form;
}

/**
 * The challenge calls of the main server: stakes, notifications, the coins of a match, match logs
 * and disputes. Stateless; no call tests `status` (the caller does), failures reject.
 */
export class TdmRepository {
  constructor(readonly restClient: RestClient) {}

  private call(call: ApiCall): Promise<JsonObject> {
    return send(this.restClient, call);
  }

  /** The stakes offered for a game type. */
  async getBetAmount(gameTypeId: string): Promise<TdmBetAmountResponse> {
    return TdmBetAmountResponse.fromJson(
      await this.call({
        method: 'GET',
        path: apiPath`v2/tdm/get-all-bet-amount-by-gameTypeId/${gameTypeId}`,
      }),
    );
  }

  /** Asks the server to tell other players about a new challenge at this stake. */
  async sendChallengeNotification(betAmount: number): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await this.call({
        method: 'POST',
        path: apiPath`v2/tdm/send-challenge-notification`,
        json: { betAmount },
      }),
    );
  }

  /** Books coins of a match; `winnerId` only for Winnings. */
  async transactionTdmStore(
    amount: number,
    matchId: string,
    transactionId: string,
    type: TdmTransactionType,
    winnerId?: string,
  ): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await this.call({
        method: 'POST',
        path: apiPath`v1/tdm-transaction-store`,
        json: {
          transactionId,
          matchId,
          amount: String(amount),
          paymentStatus: 'Success',
          type,
          amountType: 'coin',
          transactionMessage: 'Tdm Join Room',
          winnerId: winnerId ?? '',
        },
      }),
    );
  }

  /** Sends one version of the match as its log (`PairedData.toMap`). */
  async storeTdmLogs(body: JsonObject): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v2/tdm/store-tdm-log`, json: body }),
    );
  }

  /** The signed-in player's past matches of a game, 20 a page, newest first. */
  async getLogHistory(page: number, gameId: string): Promise<LogResponse> {
    const userId = String(storage().read('userId'));
    return LogResponse.fromJson(
      await this.call({
        method: 'GET',
        path: apiPath`v2/tdm/get-tdm-log-list?gameId=${gameId}&page=${page}&pageSize=${20}&sort=createdAt&order=desc&userId=${userId}`,
      }),
    );
  }

  async getDisputeList(page: number, pageSize: number): Promise<GetDisputeList> {
    return GetDisputeList.fromJson(
      await this.call({
        method: 'GET',
        path: apiPath`v2/tdm/get-dispute-list?page=${page}&pageSize=${pageSize}&sort=createdAt&order=desc`,
      }),
    );
  }

  /** Files a dispute (multipart) under the signed-in player's fixed role. */
  async tdmStoreDispute(dispute: TdmDispute): Promise<BaseResponse> {
    const form = disputeForm(dispute, String(storage().read('userId')));
    return BaseResponse.fromJson(
      await this.call({ method: 'POST', path: apiPath`v2/tdm/store-dispute`, form }),
    );
  }
}
