/*
 * Checks the dispute rule row by row over status, declarations and winning reason.
 */
import { describe, expect, it } from 'vitest';
import { MatchStatus, WinningReason } from '@/model/PairedData';
import { canRaiseDispute } from './raiseDispute';

const { WinnerConflicted, WinnerDeclared, MatchDraw, IdpTimeout, MatchStarted } = MatchStatus;
const { UnDefined, AgreeWithResult, PlayerLeave, BothDeclared } = WinningReason;
/**
 * The same id twice is enough for two declarations, because the rule reads only the length of the
 * list.
 */
const two = ['u1', 'u1'];

describe('canRaiseDispute', () => {
  // With two declarations the reason UnDefined gives true for MatchDraw but false for
  // WinnerDeclared, and a conflict gives true whatever the rest says.
  it.each([
    [WinnerConflicted, two, AgreeWithResult, true],
    [WinnerConflicted, [], PlayerLeave, true],
    [WinnerDeclared, [], PlayerLeave, true],
    [WinnerDeclared, ['u1'], BothDeclared, true],
    [WinnerDeclared, two, UnDefined, false],
    [WinnerDeclared, ['u1', 'u2', 'u1'], AgreeWithResult, false],
    [MatchDraw, two, UnDefined, true],
    [MatchDraw, two, AgreeWithResult, false],
    [IdpTimeout, [], PlayerLeave, true],
    [MatchStarted, ['u2'], AgreeWithResult, true],
    [MatchStarted, two, PlayerLeave, false],
  ])('%s, %j, %s -> %s', (matchStatus, winners, winningReason, shown) => {
    expect(canRaiseDispute({ matchStatus, winners, winningReason })).toBe(shown);
  });
});
