import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import { assetUrl } from '@/widgets/assetUrl';

/**
 * A card of the scrim and league lists: the banner over the detail card. A tap outside the detail
 * card's own buttons (or Enter) opens the item's page.
 */
export function ListBannerCard({
  testId,
  id,
  banner,
  open,
  outerStyle,
  frameStyle,
  children,
}: {
  testId: string;
  id: string | null;
  banner: string | null;
  open: () => Promise<void>;
  outerStyle: CSSProperties;
  /** Added to the card's frame. */
  frameStyle?: CSSProperties;
  children: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const accent = AppThemeNotifier.primaryColor;
  const image =
    failed || !banner ? assetUrl('assets/v2images/welcome_logo.svg') : `${F.imageTournament}${banner}`;
  const onOpen = () => open().catch(commonErrorLogger);
  return (
    <div style={outerStyle}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons */}
      <div
        role="button"
        tabIndex={0}
        data-testid={testId}
        data-id={id ?? ''}
        onClick={(event) => {
          // The detail card's own buttons handle their taps.
          if ((event.target as Element).closest('button')) return;
          onOpen();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onOpen();
        }}
        style={{
          borderRadius: 15,
          overflow: 'hidden',
          background: AppThemeNotifier.cardColor,
          ...frameStyle,
          cursor: 'pointer',
        }}
      >
        <img
          src={image}
          alt=""
          onError={() => setFailed(true)}
          style={{
            width: '100%',
            height: 120,
            objectFit: 'cover',
            display: 'block',
            borderRadius: '15px 15px 0 0',
          }}
        />
        <div style={{ borderTop: `1px solid ${accent}`, background: argb(0xff121212) }}>{children}</div>
      </div>
    </div>
  );
}
