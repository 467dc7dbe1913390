/** Share of a bar filled by a level: the column's largest fills 60 %, the others in proportion. */
export function barFraction(qty: number, maxQty: number): number {
  const fraction = (qty / maxQty) * 0.6;
  return Number.isNaN(fraction) ? 0 : fraction;
}
