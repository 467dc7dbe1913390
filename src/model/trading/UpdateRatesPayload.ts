import { type Infer, objectOf, real, record, required, text } from '@/model/engine';
import { GetOrderBook } from './GetOrderBook';

/** The live channel's "updateRates" payload; every member must be present. */
export const UpdateRatesPayload = record('UpdateRatesPayload', {
  eventId: required(text),
  yesRate: required(real),
  noRate: required(real),
  orderbook: required(objectOf(() => GetOrderBook)),
});
export type UpdateRatesPayload = Infer<typeof UpdateRatesPayload>;
