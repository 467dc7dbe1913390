/*
 * Decodes the reply to a placed bet: the stored order beside the event's end time, rates and order
 * book. OrderPlacedInfo leaves exitPrice and the members of matchDetails unconstrained, so an
 * exitPrice of null and match objects of any shape decode.
 */
import { date, type Infer, integer, objectOf, raw, rawList, real, record, text } from '@/model/engine';
import { GetOrderBook } from './GetOrderBook';

/** The order as the server stored it. */
export const OrderPlacedInfo = record('OrderPlacedInfo', {
  eventId: text,
  userId: text,
  qty: integer,
  price: real,
  orderStatus: text,
  exitPrice: raw,
  orderType: text,
  matchedQty: integer,
  matchDetails: rawList,
  _id: text,
  createdDate: date,
  __v: integer,
});
export type OrderPlacedInfo = Infer<typeof OrderPlacedInfo>;

/** The answer to a placed order. */
export const BetPlaced = record('BetPlaced', {
  order: objectOf(() => OrderPlacedInfo),
  endTimeIST: date,
  yesRate: real,
  noRate: real,
  orderbook: objectOf(() => GetOrderBook),
});
export type BetPlaced = Infer<typeof BetPlaced>;
