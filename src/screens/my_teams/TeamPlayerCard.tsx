/*
 * Lays out one player as a row, with a fixed 100 by 100 picture on the left and a text column on
 * the right. The card works out neither the captain badge nor the pass: the caller hands in both
 * flags, and the card turns them into a badge image and a gradient. Missing name, id or role text
 * becomes an empty string.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { formatDate } from '@/functions/formatDate';
import type { Player } from '@/model/Team';
import { assetUrl, userPlaceholder } from '@/widgets/assetUrl';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';

/** Orange, orange and amber, top to bottom: the frame of a player holding an active pass. */
export const passFrameGradient = 'linear-gradient(to bottom, #ff9800, #ff9800, #ffc107)';

/** One player's card: picture (with the captain badge when asked), name, id, role and last login. */
export function TeamPlayerCard({
  player,
  captainBadge,
  passFrame = false,
}: {
  player: Player;
  /**
   * Decided by the caller because player.isCaptain alone is not enough: ViewPlayerTeamController
   * also compares the player's createdBy with the team's.
   */
  captainBadge: boolean;
  /**
   * When false, no gradient prop is passed at all, which leaves the frame to
   * ImageWithGradientBorder.
   */
  passFrame?: boolean;
}) {
  // The last-login line uses whiteSpace 'pre' because its label has two spaces after the colon,
  // which HTML would otherwise collapse into one. minWidth 0 lets the text column shrink, while
  // flexShrink 0 keeps the picture at 100 pixels.
  return (
    <div
      data-testid="player-card"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 10,
        borderRadius: 15,
        background: AppThemeNotifier.cardColor,
      }}
    >
      <div style={{ position: 'relative', width: 100, height: 100, flexShrink: 0 }}>
        <ImageWithGradientBorder
          width={100}
          height={100}
          borderRadius={15}
          placeholder={userPlaceholder}
          networkAddress={`${F.imageUsers}${player.image ?? ''}`}
          {...(passFrame ? { gradient: passFrameGradient } : {})}
        />
        {captainBadge ? (
          <img
            src={assetUrl('assets/v2icons/ic_captain.svg')}
            alt="Captain"
            width={40}
            height={40}
            style={{ position: 'absolute', right: -6, bottom: -6 }}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <strong style={{ fontSize: 14, color: argb(0xfff1f1f1) }}>{player.playerName ?? ''}</strong>
        <span style={{ fontSize: 12, color: AppThemeNotifier.primaryColor }}>{player.characterId ?? ''}</span>
        <span style={{ fontSize: 12, color: AppThemeNotifier.secondaryColor }}>{player.role ?? ''}</span>
        <span style={{ fontSize: 10, color: argb(0xfff1f1f1), whiteSpace: 'pre' }}>
          {`Last Login :  ${formatDate(player.lastLoginAt, 'dd MMM, hh:mm a')}`}
        </span>
      </div>
    </div>
  );
}
