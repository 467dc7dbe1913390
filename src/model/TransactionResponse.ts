/*
 * Describes one page of wallet transactions with its paging data. Missing `data` reads as [] and
 * missing `pagination` as null, while a wrong kind in one transaction fails the page.
 */
import { bool, date, type Infer, integer, listOf, objectOf, real, record, text } from '@/model/engine';
import { paginationFields } from './Pagination';

/** One wallet transaction of the payment history. */
export const TransactionItem = record('TransactionItem', {
  _id: text,
  transactionId: text,
  amount: real,
  coins: real,
  paymentStatus: text,
  amountType: text,
  type: text,
  userId: text,
  createdAt: date,
  updatedAt: date,
  __v: integer,
});
export type TransactionItem = Infer<typeof TransactionItem>;

/**
 * The dotted name sets this record apart from others built on the same `paginationFields`.
 */
export const Pagination = record('TransactionResponse.Pagination', paginationFields);
export type Pagination = Infer<typeof Pagination>;

export const TransactionResponse = record('TransactionResponse', {
  status: bool,
  message: text,
  data: listOf(() => TransactionItem),
  pagination: objectOf(() => Pagination),
});
export type TransactionResponse = Infer<typeof TransactionResponse>;
