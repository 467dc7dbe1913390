import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { formatDate } from '@/functions/formatDate';
import { DateTime } from '@/model/DateTime';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NetworkImage } from '@/widgets/NetworkImage';
import { copyWithNote } from './copyWithNote';
import { mySide, winningStatusText } from './disputeStatus';
import type { DisputeItem } from './model/GetDisputeList';

const text = argb(0xfff1f1f1);
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** One dispute: its id to copy, the stake and time, and the signed-in player's side of it. */
export function DisputeCard({ item, myUserId }: { item: DisputeItem; myUserId: string }) {
  const side = mySide(item, myUserId);
  const remarks = side === 1 ? asText(item.player1Remarks) : asText(item.player2Remarks);
  const screenshot = side === 1 ? asText(item.player1Screenshot) : asText(item.player2Screenshot);
  return (
    <article
      data-testid="dispute-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: AppThemeNotifier.cardColor,
        color: text,
        fontSize: 13,
      }}
    >
      <MyElevatedButton
        testId="copy-dispute-id"
        height={ButtonHeight.small}
        text="Copy Your Dispute Id"
        prefixImagePath="assets/v2icons/ic_copy.svg"
        prefixImageSize={14}
        style={MyElevatedButtonStyle.outlinedButton}
        onPressed={() => copyWithNote(item.matchId ?? '')}
      />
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
    </article>
  );
}
