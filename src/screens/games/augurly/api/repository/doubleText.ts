/**
 * The shortest decimal text that reads back as the same number, always with a fraction: 12 gives
 * "12.0", 7.5 gives "7.5", 0.1 + 0.2 gives "0.30000000000000004".
 */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
