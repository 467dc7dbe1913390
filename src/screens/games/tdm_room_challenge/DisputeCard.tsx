/*
 * Renders one dispute as a history card, seen from the signed-in player's side. The side is worked
 * out once and then selects the remark, the screenshot and the winning status, so the three always
 * belong together.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F } from '@/flavors';
import { formatDate } from '@/functions/formatDate';
import { DateTime } from '@/model/DateTime';
import { NetworkImage } from '@/widgets/NetworkImage';
import { CopyIdButton, HistoryCard } from './HistoryCard';
import { mySide, winningStatusText } from './disputeStatus';
import type { DisputeItem } from './model/GetDisputeList';

/**
 * Turns anything that is not a string, such as null or a missing field, into '', which the card
 * treats as nothing to show.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** One dispute: its id to copy, the stake and time, and the signed-in player's side of it. */
export function DisputeCard({ item, myUserId }: { item: DisputeItem; myUserId: string }) {
  // Any result other than 1 is handled as player 2 below.
  const side = mySide(item, myUserId);
  const remarks = side === 1 ? asText(item.player1Remarks) : asText(item.player2Remarks);
  const screenshot = side === 1 ? asText(item.player1Screenshot) : asText(item.player2Screenshot);
  // Missing fields still render: no `createdAt` shows the current time, no amount leaves a gap
  // before "Coins", and an empty screenshot drops the image altogether.
  return (
    <HistoryCard testId="dispute-card">
      <CopyIdButton testId="copy-dispute-id" text="Copy Your Dispute Id" value={item.matchId ?? ''} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span data-testid="dispute-amount">{`Bet Amount : ${item.amount ?? ''} Coins`}</span>
        <span data-testid="dispute-time" style={{ color: AppThemeNotifier.lightTextColor }}>
          {formatDate(item.createdAt ?? DateTime.now(), 'dd/MM/yyyy hh:mm a')}
        </span>
      </div>
      <div data-testid="dispute-remarks">{`${side === 1 ? 'My Remark : ' : 'Player 2 : '}${remarks}`}</div>
      {screenshot !== '' && (
        <NetworkImage
          testId="dispute-screenshot"
          src={`${F.imageGames}${screenshot}`}
          fallback={null}
          fit="cover"
          style={{ width: '100%', height: 120, borderRadius: 8 }}
        />
      )}
      <div data-testid="dispute-status">{`Winning Status: ${winningStatusText(item, side)}`}</div>
    </HistoryCard>
  );
}
