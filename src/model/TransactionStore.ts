import { bool, date, type Infer, integer, objectOf, raw, real, record, text } from '@/model/engine';

/** The stored withdrawal request. */
export const Data = record('TransactionStore.Data', {
  transactionId: text,
  // The request is already stored when this is read: a real amount must not turn it into a failure.
  amount: real,
  paymentStatus: text,
  type: text,
  amountType: text,
  coins: real,
  userId: text,
  matchId: raw,
  _id: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type Data = Infer<typeof Data>;

export const TransactionStore = record('TransactionStore', {
  status: bool,
  message: text,
  data: objectOf(() => Data),
});
export type TransactionStore = Infer<typeof TransactionStore>;
