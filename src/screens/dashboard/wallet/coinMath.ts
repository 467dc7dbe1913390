// Number rules shared by the coin screens: texts typed by the player and the settings' rate.

import type { LoginRepository } from '@/api/repository/LoginRepository';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text ("10", "-10", "2.5"); null for anything else, "" included. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The coins-per-rupee rate when it is a positive number, else null (not loaded, failed, "-1"). */
export function positiveRate(rate: string | null | undefined): number | null {
  if (rate === null || rate === undefined) return null;
  const value = parseDecimal(rate);
  return value !== null && value > 0 ? value : null;
}

/** A rate text read as a number for display; 0 when it does not read as one. */
export function rateValue(rate: string): number {
  return parseDecimal(rate) ?? 0;
}

/** The settings' coins-per-rupee rate as the server wrote it; a reply without one is an error. */
export async function fetchCoinRate(loginRepository: LoginRepository): Promise<string> {
  const settings = await loginRepository.getAppSettings();
  const rate = settings.data?.result?.rupeeToCoin;
  if (rate === null || rate === undefined) throw new Error('Settings without data.result.rupeeToCoin');
  return rate;
}
