/*
 * Draws one past match inside the shared history card. Player renders each side, while LogCard
 * adds the facts of the match and the actions on it. The stake and the match id are both read from
 * user1, and the same pairedKey identifies the card and is what the copy button hands out. Nothing
 * is loaded or kept here; the dispute button leads to another screen.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F } from '@/flavors';
import { debugLog } from '@/framework/log';
import { formatDate } from '@/functions/formatDate';
import { screenRoutes } from '@/functions/screenRoutes';
import type { PairedData } from '@/model/PairedData';
import type { TdmRoom } from '@/model/TdmRoom';
import { userPlaceholder } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NetworkImage } from '@/widgets/NetworkImage';
import { CopyIdButton, HistoryCard } from './HistoryCard';
import { canRaiseDispute } from './raiseDispute';

/**
 * One side of the match: the picture in a ring above the name. Equal flex with minWidth 0 gives
 * both sides the same width, however long a name is. The userImage value is appended to the base
 * address of user pictures, and userPlaceholder is the fallback.
 */
function Player({ room, testId }: { room: TdmRoom; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, minWidth: 0 }}
    >
      <div
        style={{
          borderRadius: '50%',
          border: `2px solid ${AppThemeNotifier.primaryColor}`,
          padding: 2,
          lineHeight: 0,
        }}
      >
        <NetworkImage
          src={`${F.imageUsers}${room.userImage}`}
          fallback={userPlaceholder}
          fit="cover"
          style={{ width: 48, height: 48, borderRadius: '50%' }}
        />
      </div>
      <span style={{ fontSize: 13, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {room.userName}
      </span>
    </div>
  );
}

/** One past match: the players, stake, start, winner and reason; its id to copy; a dispute to raise. */
export function LogCard({ match }: { match: PairedData }) {
  // A match without a final winner keeps its winner line with an empty name. The start time uses a
  // 12-hour pattern, so 18:32 reads as 06:32 with the afternoon marker. The dispute button is left
  // out altogether when canRaiseDispute says no.
  return (
    <HistoryCard testId="log-card" matchId={match.user1.pairedKey}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Player room={match.user1} testId="log-user1" />
        <span style={{ fontWeight: 700 }}>vs</span>
        <Player room={match.user2} testId="log-user2" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span data-testid="log-amount">{`Bet Amount : ${match.user1.betAmount} Coins`}</span>
        <span data-testid="log-time" style={{ color: AppThemeNotifier.lightTextColor }}>
          {formatDate(match.matchStartTime, 'dd/MM/yyyy hh:mm a')}
        </span>
      </div>
      <div data-testid="log-winner">{`Winner : ${match.finalWinner?.userName ?? ''}`}</div>
      <div data-testid="log-reason">{`Winning Reason : ${match.winningReason}`}</div>
      {canRaiseDispute(match) && (
        <MyElevatedButton
          testId="raise-dispute"
          height={ButtonHeight.small}
          text="Raise Dispute"
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => {
            // The press handler doesn't wait for the route, so a rejection has to be caught here
            // or it would go unhandled.
            screenRoutes.reportUs(match).catch((error: unknown) => debugLog('stackTrace', error));
          }}
        />
      )}
      <div style={{ width: '50vw', maxWidth: '100%', height: 35 }}>
        <CopyIdButton testId="copy-match-id" text="Copy Your Match Id" value={match.user1.pairedKey} />
      </div>
    </HistoryCard>
  );
}
