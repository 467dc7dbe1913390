import { doubleText } from './doubleText';

/**
 * An amount rounded to cents, halves away from zero. The rounding reads the number's own decimal
 * text, so 1.005 goes up to 1.01 and 3 × 0.1 (0.30000000000000004) comes back as 0.3.
 */
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  const shifted = /e/i.test(String(magnitude)) ? magnitude * 100 : Number(`${magnitude}e2`);
  const cents = Math.round(shifted) / 100;
  return value < 0 && cents !== 0 ? -cents : cents;
}

/** Money as shown: rounded to cents, in the shortest form with at least one decimal (11.0, 5.5). */
export function moneyText(value: number): string {
  return doubleText(roundCents(value));
}

/** Money with exactly two decimals (5.50), rounded to cents first. */
export function moneyTextFixed(value: number): string {
  return roundCents(value).toFixed(2);
}

/** As `moneyText`; an absent amount gives `absent`. */
export function optionalMoneyText(value: number | null | undefined, absent: string): string {
  return value === null || value === undefined ? absent : moneyText(value);
}

/** What `qty` orders at `price` cost; absent when either is. */
export function investedAmount(trade: { qty: number | null; price: number | null }): number | null {
  return trade.qty === null || trade.price === null ? null : trade.qty * trade.price;
}
