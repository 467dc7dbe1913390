import type { DisputeItem } from './model/GetDisputeList';

/** Which side of a dispute is the signed-in player's: player 1 when the ids match, else player 2. */
export function mySide(item: DisputeItem, myUserId: string): 1 | 2 {
  return item.player1Id === myUserId ? 1 : 2;
}

/** "Not decided" until a side is declared winner, then "I win" or "I lose" for `side`. */
export function winningStatusText(item: DisputeItem, side: 1 | 2): string {
  const first = item.player1WinnerStatus === true;
  const second = item.player2WinnerStatus === true;
  if (!first && !second) return 'Not decided';
  return (side === 1 ? first : second) ? 'I win' : 'I lose';
}
