import { doubleText } from '@/screens/games/augurly/api/repository/doubleText';

/** How a purchase is paid: coins from the wallet, and whole rupees through the gateway. */
export interface PassSplit {
  totalRupees: number;
  totalCoins: number;
  coinsToRedeem: number;
  shortfallCoins: number;
  payableRupees: number;
}

/** Rounded to cents, so float residue (3 × 0.1) neither shows nor tips a whole rupee over. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100 + 0;
}

/** A computed amount as shown: cents, in the shortest form with a point (99.0, 147.5, 0.3). */
export function amountText(value: number): string {
  return doubleText(cents(value));
}

/**
 * The split of `quantity` passes at `price` rupees, `rate` coins a rupee. Coins redeemed are
 * whole and never more than the balance or the price; the gateway is asked for whole rupees,
 * rounded up, so what is shown is exactly what is charged. Null when it cannot be computed: no
 * price, no positive rate, or the box on without a balance.
 */
export function passSplit(input: {
  price: number | null;
  quantity: number;
  rate: number | null;
  balance: number | null;
  payWithCoins: boolean;
}): PassSplit | null {
  const { price, quantity, rate, balance, payWithCoins } = input;
  if (price === null || !Number.isFinite(price) || price < 0) return null;
  if (rate === null || !(rate > 0)) return null;
  if (payWithCoins && (balance === null || !Number.isFinite(balance))) return null;
  const totalRupees = cents(price * quantity);
  const totalCoins = cents(price * quantity * rate);
  const coinsToRedeem = payWithCoins ? Math.max(0, Math.floor(Math.min(balance ?? 0, totalCoins))) : 0;
  const shortfallCoins = cents(totalCoins - coinsToRedeem);
  const payableRupees = Math.ceil(cents(shortfallCoins / rate));
  return { totalRupees, totalCoins, coinsToRedeem, shortfallCoins, payableRupees };
}
