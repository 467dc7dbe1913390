import { type Infer, integer, listOf, real, record } from '@/model/engine';

/** One price level: the quantity open at a price. */
export const OrderInfo = record('OrderInfo', { price: real, qty: integer });
export type OrderInfo = Infer<typeof OrderInfo>;

/** An event's book; levels stay in the server's order. */
export const GetOrderBook = record('GetOrderBook', {
  yes: listOf(() => OrderInfo),
  no: listOf(() => OrderInfo),
});
export type GetOrderBook = Infer<typeof GetOrderBook>;
