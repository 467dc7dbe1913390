import type { OrderInfo } from '@/model/trading/GetOrderBook';

/** One decimal, halves away from zero (7.25 gives 7.3, -0.25 gives -0.3). */
export function round1(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 10)) / 10;
}

/** A money amount with exactly one decimal. */
export function oneDecimal(x: number): string {
  return round1(x).toFixed(1);
}

/** The tick of limit prices: the event's step to one decimal; one that rounds to 0 ticks by 0.1. */
export function priceStepOf(priceStep: number | null | undefined): number {
  const s = round1(priceStep ?? 0.1);
  return s > 0 ? s : 0.1;
}

export interface PriceBounds {
  min: number;
  max: number;
  step: number;
  divisions: number;
}

/** Limit prices run from one step to 10 less one step. */
export function priceBounds(priceStep: number | null | undefined): PriceBounds {
  const step = priceStepOf(priceStep);
  const min = step;
  const max = Math.max(min, round1(10 - step));
  return { min, max, step, divisions: Math.round((max - min) / step) };
}

/** The grid value nearest to x: min + k × step for k from 0 to the divisions. */
export function snapPrice(x: number, b: PriceBounds): number {
  const k = Math.min(b.divisions, Math.max(0, Math.round((x - b.min) / b.step)));
  return round1(b.min + k * b.step);
}

/**
 * One press of + (dir 1) or − (dir −1): the next grid value that way, or null when it would leave
 * the bounds. A price off the grid (a book's start) moves to the grid first.
 */
export function stepPrice(price: number, dir: 1 | -1, b: PriceBounds): number | null {
  const k = (price - b.min) / b.step;
  const near = Math.round(k);
  const onGrid = Math.abs(k - near) < 1e-6;
  const next = onGrid ? near + dir : dir > 0 ? Math.ceil(k) : Math.floor(k);
  if (next < 0 || next > b.divisions) return null;
  const value = round1(b.min + next * b.step);
  return value > b.max + 1e-9 || value < b.min - 1e-9 ? null : value;
}

/** The start of a limit form: the price of the side's largest level, kept inside the bounds. */
export function startPrice(top: OrderInfo | undefined, b: PriceBounds): { price: number; qty: number } {
  if (top === undefined || top.price === null) return { price: b.min, qty: top?.qty ?? 0 };
  return { price: Math.min(b.max, Math.max(b.min, round1(top.price))), qty: top.qty ?? 0 };
}

/** The quantity open at a price: the first level (in the list's order) at that price to one decimal. */
export function qtyAvailable(levels: readonly OrderInfo[] | null | undefined, price: number): number {
  const level = levels?.find((l) => l.price !== null && round1(l.price) === round1(price));
  return level?.qty ?? 0;
}

/** "You Put" (price × quantity) and "You Get" (10 a unit), each with one decimal. */
export function limitAmounts(price: number, qty: number): { put: string; get: string } {
  return { put: oneDecimal(price * qty), get: oneDecimal(10 * qty) };
}

/** A typed quantity is taken only as a whole number from 1 to 5. */
export function parseQuantity(textValue: string): number | null {
  if (!/^\s*\d+\s*$/.test(textValue)) return null;
  const n = Number(textValue);
  return n >= 1 && n <= 5 ? n : null;
}

export interface InstantTerms {
  /** The market price; null when the side has neither a priced level nor a rate. */
  price: number | null;
  qty: number;
  min: number;
  max: number;
  start: number;
  divisions: number;
}

/**
 * An instant order's terms from the side's largest level (or the side's rate): at least 0.5 above the
 * market price up to 9.5, at most 20 less the step and 0.5, starting at 5 or the least when higher.
 */
export function instantTerms(
  top: OrderInfo | undefined,
  rate: number | null | undefined,
  priceStep: number | null | undefined,
): InstantTerms {
  const price = top?.price ?? rate ?? null;
  const qty = top?.qty ?? 0;
  const p = round1(price ?? 0);
  const min = p <= 9.5 ? round1(p + 0.5) : p;
  const s = priceStepOf(priceStep);
  const max = Math.max(min, round1(20 - (s + 0.5)));
  return {
    price,
    qty,
    min,
    max,
    start: Math.max(min, 5),
    divisions: Math.round((max - min) / 0.1),
  };
}

/** A typed investment is taken when it is a decimal number within the bounds. */
export function parseInvestment(textValue: string, min: number, max: number): number | null {
  if (!/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(textValue)) return null;
  const n = Number(textValue);
  return n >= min && n <= max ? n : null;
}

/** An investment slider's value on its 0.1 grid. */
export function snapInvestment(x: number, terms: Pick<InstantTerms, 'min' | 'max'>): number {
  return Math.min(terms.max, Math.max(terms.min, round1(x)));
}

export type OrderBody =
  | { orderType: 'Yes' | 'No'; limitType: 'limit'; price: number; quantity: number }
  | { orderType: 'Yes' | 'No'; limitType: 'instant'; investment: number };

/** What the sheet sends: a limit price to one decimal with a whole quantity, or the investment to one decimal. */
export function orderBody(
  isYes: boolean,
  order: { kind: 'limit'; price: number; qty: number } | { kind: 'instant'; investment: number },
): OrderBody {
  const orderType = isYes ? 'Yes' : 'No';
  return order.kind === 'limit'
    ? { orderType, limitType: 'limit', price: round1(order.price), quantity: Math.trunc(order.qty) }
    : { orderType, limitType: 'instant', investment: round1(order.investment) };
}
