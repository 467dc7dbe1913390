import { MatchStatus, type PairedData, WinningReason } from '@/model/PairedData';

/**
 * Whether a past match offers "Raise Dispute": a conflicted result, fewer than two declarations, or
 * an open outcome settled for no known reason.
 */
export function canRaiseDispute(
  match: Pick<PairedData, 'matchStatus' | 'winners' | 'winningReason'>,
): boolean {
  return (
    match.matchStatus === MatchStatus.WinnerConflicted ||
    match.winners.length < 2 ||
    (match.matchStatus !== MatchStatus.WinnerDeclared && match.winningReason === WinningReason.UnDefined)
  );
}
