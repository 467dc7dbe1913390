/*
 * Describes a page of the player's disputes as records of the model engine, from which both the
 * JSON readers and the static types come. A field added to a record therefore shows up in its type
 * as well.
 */
import { bool, date, type Infer, integer, listOf, objectOf, raw, record, text } from '@/model/engine';
import { paginationFields } from '@/model/Pagination';

/**
 * Shares its fields with the match log's pagination; only the record name differs.
 */
export const DisputePagination = record('GetDisputeList.Pagination', paginationFields);

/** One dispute; the second player's fields come as the server sends them. */
export const DisputeItem = record('DisputeItem', {
  _id: text,
  matchId: text,
  player1Id: text,
  player1Remarks: text,
  player1Screenshot: text,
  player2Id: raw,
  player2Remarks: raw,
  player2Screenshot: raw,
  player1WinnerStatus: bool,
  player2WinnerStatus: bool,
  amount: integer,
  paymentStatus: bool,
  type: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
/**
 * Carries the same name as the record, so one import serves as value and type.
 */
export type DisputeItem = Infer<typeof DisputeItem>;

/** The player's disputes, page by page. */
export const GetDisputeList = record('GetDisputeList', {
  status: bool,
  message: text,
  data: listOf(() => DisputeItem),
  pagination: objectOf(() => DisputePagination),
});
export type GetDisputeList = Infer<typeof GetDisputeList>;
