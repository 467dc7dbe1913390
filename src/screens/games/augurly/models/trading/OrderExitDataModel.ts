import { date, type Infer, integer, listOf, real, record, text } from '@/model/engine';

export const MatchDetail = record('MatchDetail', {
  matchedWithOrderId: text,
  matchedQty: integer,
  _id: text,
  matchedAt: date,
});
export type MatchDetail = Infer<typeof MatchDetail>;

/** An order after an exit request. */
export const Datum = record('OrderExitDataModel.Datum', {
  _id: text,
  eventId: text,
  userId: text,
  // Any number: the exit has already happened; a fraction must not make it look failed.
  qty: real,
  price: real,
  orderStatus: text,
  exitPrice: real,
  earnings: real,
  orderType: text,
  limitType: text,
  matchedQty: integer,
  matchDetails: listOf(() => MatchDetail),
  createdDate: date,
  __v: integer,
});
export type Datum = Infer<typeof Datum>;

/** The answer to an exit. */
export const ExitOrderDataModel = record('ExitOrderDataModel', {
  data: listOf(() => Datum),
  message: text,
});
export type ExitOrderDataModel = Infer<typeof ExitOrderDataModel>;
