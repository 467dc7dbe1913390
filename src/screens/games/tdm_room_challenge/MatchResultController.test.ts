/*
 * Checks what one phone pays and shows for a stored match result. A record is written to an
 * in-memory database, the controller reads it as a chosen player, and MatchBank collects the
 * posts. The star outline of the confetti is checked apart from that, as plain text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import { drawStar, MatchResultController } from './MatchResultController';
import { MatchTime } from './pairing/MatchTime';
import { MatchBank, zone } from './pairing/testing';

const side = (userId: string) => ({
  userId,
  userName: `Player ${userId}`,
  gameId: 'g-carrom',
  gameName: 'Carrom Pool: Disc Game',
  betAmount: 20,
  pairedStatus: 'Paired',
  pairedKey: 'u1_u2_1',
  createdAt: '2025-03-10T18:30:00.000',
});

/**
 * Without a finalWinner the keys are left out rather than set to undefined, as in a record that
 * names nobody.
 */
function record(matchStatus: string, finalWinner?: string) {
  return {
    user1: side('user-9a7b'),
    user2: side('u2'),
    roomId: 'R1',
    roomPassword: '',
    isSharedIDP: true,
    matchStatus,
    createdAt: '2025-03-10T18:31:00.000',
    matchStartTime: '2025-03-10T18:32:00.000',
    idpShareTime: '2025-03-10T18:31:30.000',
    ...(finalWinner ? { finalWinner: side(finalWinner), winners: [finalWinner, finalWinner] } : {}),
  };
}

// 18:31 in Asia/Kolkata is 13:01 UTC.
const matchMs = Date.UTC(2025, 2, 10, 13, 1, 0);

/**
 * Opens the result as player me. Passing the same store twice stands for reopening the screen on
 * one phone.
 */
async function open(me: string, stored: unknown, store = new MemoryKeyValueStore({ userId: me })) {
  const server = new MemoryDatabaseServer();
  const db = server.client();
  if (stored) await db.set('paired/u1_u2_1', stored);
  const bank = new MatchBank();
  const controller = new MatchResultController('u1_u2_1', bank.repositoryFor(me), {
    db: () => db,
    store: () => store,
    time: () => new MatchTime(() => matchMs, zone),
  });
  // Called directly instead of through onInit, so the test can wait for the payment and a failure
  // reaches it.
  await controller.getPairedStatus('u1_u2_1');
  return { controller, bank, store };
}

describe('MatchResultController', () => {
  // A draw refunds the own stake of 20; a win is worth both stakes, 40. Both phones post the
  // winnings under the same transaction id, but confetti plays on the winner's alone. A declared
  // result without a named winner ends before any payment.
  it.each([
    ['MatchDraw', undefined, 'u2', [['Refund', 20, `${matchMs}_u2`, '']], false],
    ['WinnerDeclared', 'u2', 'u2', [['Winnings', 40, `${matchMs}_9a7b`, 'u2']], true],
    ['WinnerDeclared', 'u2', 'user-9a7b', [['Winnings', 40, `${matchMs}_9a7b`, 'u2']], false],
    ['IdpTimeout', 'u2', 'u2', [['Winnings', 40, `${matchMs}_9a7b`, 'u2']], true],
    ['WinnerConflicted', undefined, 'u2', [], false],
    ['WinnerDeclared', undefined, 'u2', [], false],
  ])('%s (winner %s) seen by %s posts %j; confetti %s', async (status, winner, me, posts, confetti) => {
    const { controller, bank } = await open(me, record(status, winner));
    expect(controller.pairedData?.matchStatus).toBe(status);
    expect(bank.posts.map((b) => [b.type, b.amount, b.transactionId, b.winnerId])).toEqual(posts);
    expect(controller.confettiController.playing).toBe(confetti);
  });

  it('posts nothing and shows nothing for a missing record', async () => {
    const { controller, bank } = await open('u2', null);
    expect(controller.pairedData).toBeNull();
    expect(bank.posts).toEqual([]);
  });

  it('pays once per match, also when the screen opens again', async () => {
    // The mark of the first payment lives in this store; with separate stores both openings would
    // post.
    const store = new MemoryKeyValueStore({ userId: 'u2' });
    const first = await open('u2', record('MatchDraw'), store);
    const again = await open('u2', record('MatchDraw'), store);
    expect([...first.bank.posts, ...again.bank.posts]).toHaveLength(1);
  });

  it('draws a five-pointed star starting at the right edge of its square', () => {
    // Five rounds add two lines each, ten in all; the first of them repeats the starting point.
    const path = drawStar(20);
    expect(path.startsWith('M 20.000 10.000')).toBe(true);
    expect(path.match(/L /g)).toHaveLength(10);
    // The first inner point: radius 10 / 2.5 at 36 degrees; the next outer one at 72 degrees.
    expect(path).toContain('L 13.236 12.351 L 13.090 19.511');
  });
});
