/*
 * Draws one tournament as a card for the streams tab, in a wide form for a running stream and a
 * narrower one for a past stream. Both take their banner address, start text, frame and divider
 * from the helpers and styles at the top, so a change there shows in both. A tap hands the item to
 * watchStream: in the wide card from its button, in the narrow one from the whole surface.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { formatDate } from '@/functions/formatDate';
import type { TournamentItem } from '@/model/TournamentItem';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NetworkImage } from '@/widgets/NetworkImage';
import { watchStream } from './watchStream';

/**
 * Both cards give this to the banner as its fallback; the history card asks for it while the
 * banner loads as well.
 */
const welcomeLogo = 'assets/v2images/welcome_logo.svg';

/**
 * A tournament without a start gives an empty text, so the line is still rendered, but blank.
 */
function startText(item: TournamentItem): string {
  return item.startDateTime ? formatDate(item.startDateTime, 'dd/MM/yyyy hh:mm a') : '';
}

/**
 * Spread first into each card, which then adds its own width and height. The hidden overflow cuts
 * the children to the rounded corners, and the column lets the running card's text row fill what
 * is left: at a height of 240, the 140 banner and the 1 pixel divider leave 99.
 */
const card: CSSProperties = {
  borderRadius: 20,
  overflow: 'hidden',
  background: AppThemeNotifier.cardColor,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};

/**
 * Without the zero shrink, a column short of room could squeeze this one pixel line away.
 */
const divider: CSSProperties = { height: 1, background: AppThemeNotifier.primaryColor, flexShrink: 0 };

/**
 * The three work together: no wrapping makes a long text overflow, hiding cuts it, and the
 * ellipsis marks the cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The item's banner is appended as it stands, with no slash put between. A missing or empty banner
 * gives an empty address, because the bare base would otherwise be requested as if it were a
 * picture.
 */
function banner(item: TournamentItem): string {
  return item.banner ? F.imageTournament + item.banner : '';
}

/** A running stream: banner, name and start, and "Watch now". */
export function RunningStreamCard({ item }: { item: TournamentItem }) {
  // One translucent colour for both the fill and the border of the button, so the two match.
  const pink = alpha(AppThemeNotifier.primaryColor, 0.2);
  // The name may run to two lines here, where the history card keeps it to one. The zero minimum
  // width lets the text column become narrower than its content, so a long name does not push the
  // button out of the card.
  return (
    <div data-testid="running-stream-card" style={{ ...card, width: '90vw', height: '100%' }}>
      <NetworkImage
        src={banner(item)}
        fallback={welcomeLogo}
        fit="cover"
        style={{ width: '100%', height: 140, borderRadius: '20px 20px 0 0' }}
      />
      <div style={divider} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12, flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="stream-name"
            style={{
              fontWeight: 700,
              color: argb(0xfff1f1f1),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.name ?? ''}
          </div>
          <div
            data-testid="stream-start"
            style={{ ...oneLine, fontSize: 12, color: AppThemeNotifier.primaryColor }}
          >
            {startText(item)}
          </div>
        </div>
        <MyElevatedButton
          testId="watch-now"
          height={ButtonHeight.small}
          text="Watch now"
          style={MyElevatedButtonStyle.outlinedButton}
          width={120}
          prefixImagePath="assets/v2icons/watch.svg"
          prefixImageSize={15}
          fontSize={12}
          buttonColor={pink}
          borderColor={pink}
          onPressed={() => void watchStream(item)}
        />
      </div>
    </div>
  );
}

/** A past stream: banner, name and start; the whole card opens it. */
export function HistoryStreamCard({ item }: { item: TournamentItem }) {
  // The card itself is the button, so no other button belongs inside it. ButtonBase centres its
  // content and a native button does not take over the page's font, hence the stretch, left
  // alignment and inherited font.
  return (
    <ButtonBase
      data-testid="history-stream-card"
      onClick={() => void watchStream(item)}
      style={{
        ...card,
        width: '50vw',
        height: '100%',
        alignItems: 'stretch',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <NetworkImage
        src={banner(item)}
        fallback={welcomeLogo}
        fallbackWhileLoading
        fallbackStyle={{ padding: 8 }}
        fit="cover"
        style={{ width: '100%', height: 80, borderRadius: '20px 20px 0 0' }}
      />
      <div style={divider} />
      <div style={{ padding: '8px 12px', minWidth: 0 }}>
        <div data-testid="stream-name" style={{ ...oneLine, fontWeight: 700, color: argb(0xfff1f1f1) }}>
          {item.name ?? ''}
        </div>
        <div
          data-testid="stream-start"
          style={{ ...oneLine, fontSize: 12, color: AppThemeNotifier.primaryColor }}
        >
          {startText(item)}
        </div>
      </div>
    </ButtonBase>
  );
}
