/*
 * Builds the paired match that the two-phone tests start from and holds the checks they share.
 * `pairedMatch` writes two rooms and one paired record into the stand's database, tied together by
 * one key. `openBoth` comes after it, because the phones reach the result screen from those
 * records.
 */
import type { Page } from '@playwright/test';
import { expect, type StandInHandle } from '../fixtures';

/** Match times are wall-clock text of the match zone (Asia/Kolkata, five and a half hours ahead). */
export const IST_MS = 5.5 * 3_600_000;
/**
 * Shifts the time, prints it as if it were UTC and cuts the Z: 0 gives 1970-01-01T05:30:00.000.
 * `istMs` undoes this exactly.
 */
export const istText = (ms: number) => new Date(ms + IST_MS).toISOString().slice(0, 23);
export const istMs = (text: string) => Date.parse(`${text}Z`) - IST_MS;

export const names = { u1: 'Aarav Mehta', u2: 'Diya Sharma' } as const;
export type Id = keyof typeof names;

interface Declared {
  isDeclared?: boolean;
  isDraw?: boolean;
  declaredUserId?: string;
  declaredUserName?: string;
}

/**
 * Two phones whose rooms are paired into one match that waits for its resolution: the record
 * holds the declarations `winners` names, as the phones would have written them.
 */
export async function pairedMatch(
  stand: StandInHandle,
  winners: Id[],
  sides: Partial<Record<Id, Declared>>,
  extra: Record<string, unknown> = {},
  gameName = 'Ludo King',
) {
  await stand.control('user', { userId: 'u2', walletAmount: 500 });
  const created = istText(Date.now() - 600_000);
  // The key holds the rooms' creation time in microseconds, so its last three digits are 0.
  const key = `u1_u2_${istMs(created) * 1000}`;
  const room = (id: Id) => ({
    userId: id,
    userName: names[id],
    userImage: '',
    userNumber: '',
    gameId: 'g-ludo',
    gameName,
    betAmount: 20,
    pairedStatus: 'Paired',
    playingMode: 'Online',
    inviteCode: '',
    pairedKey: key,
    isDeclared: false,
    isDraw: false,
    declaredUserName: '',
    declaredUserId: '',
    createdAt: created,
  });
  // 400 seconds ago, which is after the rooms were created 600 seconds ago.
  const now = istText(Date.now() - 400_000);
  await stand.control('db?path=rooms/u1', room('u1'));
  await stand.control('db?path=rooms/u2', room('u2'));
  // Later spreads win: `sides` replaces the undeclared defaults, and `extra` can replace any field
  // of the record. The rooms written above stay undeclared.
  await stand.control(`db?path=paired/${key}`, {
    user1: { ...room('u1'), ...sides.u1 },
    user2: { ...room('u2'), ...sides.u2 },
    roomId: 'R1',
    roomPassword: 'P1',
    isSharedIDP: true,
    matchStatus: 'MatchFinishes10minutes',
    createdAt: now,
    idpShareTime: now,
    matchStartTime: now,
    winners,
    ...extra,
  });
  // `createdMs` is the match record's time, not the earlier room time inside the key.
  return { key, createdMs: istMs(now) };
}

export async function openBoth(stand: StandInHandle, phones: Record<Id, Page>): Promise<void> {
  await Promise.all(
    (['u1', 'u2'] as const).map(async (id) => {
      await phones[id].goto(stand.url);
      await expect(phones[id].getByTestId('match-result-screen')).toBeVisible({ timeout: 15_000 });
    }),
  );
}

export async function dbValue(stand: StandInHandle, path: string): Promise<unknown> {
  return ((await (await fetch(`${stand.url}/__control/db?path=${path}`)).json()) as { value: unknown }).value;
}

export async function dialog(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('dialog-title')).toHaveText(title);
  await expect(page.getByTestId('dialog-message')).toHaveText(message);
}

export async function toast(page: Page, title: string, message: string): Promise<void> {
  // Without `exact`, "Copied" would also match "Copied to Clipboard" and the locator would find
  // two elements.
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}
