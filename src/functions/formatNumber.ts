/**
 * Short form of a count or volume: "1.5 K", "2.3 M"; below a thousand no decimals. Negative values
 * are never shortened. toFixed rounds the exact binary value, halves away from zero.
 */
export function formatNumber(x: number): string {
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)} M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(1)} K`;
  return x.toFixed(0);
}
