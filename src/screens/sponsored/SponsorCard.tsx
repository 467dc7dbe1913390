/*
 * Draws one sponsor as a single large button built from a SponsorsItem. A tap passes the item's
 * link to openWebLink, and a link that does not open leaves only a log line behind.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { F } from '@/flavors';
import { openWebLink } from '@/functions/openWebLink';
import type { SponsorsItem } from '@/model/SponsorsItem';
import { NetworkImage } from '@/widgets/NetworkImage';

export const welcomeLogo = 'assets/v2images/welcome_logo.svg';

/**
 * The click handler drops this promise with void, so the result of openWebLink has to be dealt
 * with here, as nothing later waits for it.
 */
async function openSponsor(link: string): Promise<void> {
  if (!(await openWebLink(link))) debugLog(`Could not launch ${link}`);
}

/** A sponsor's picture, name and link; a tap anywhere opens the link. */
export function SponsorCard({ item }: { item: SponsorsItem }) {
  const link = item.link ?? '';
  // A missing, null or empty image gives an empty src instead of the bare F.imageSponsors prefix,
  // which would name no picture. With an image of "a.png" the src is that prefix followed by
  // "a.png".
  return (
    <ButtonBase
      data-testid="sponsor-card"
      onClick={() => void openSponsor(link)}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 12,
        margin: 8,
        padding: 8,
        borderRadius: 20,
        background: argb(0x66000000),
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <NetworkImage
        testId="sponsor-image"
        src={item.image ? F.imageSponsors + item.image : ''}
        fallback={welcomeLogo}
        fit="cover"
        style={{ width: 100, height: 100, borderRadius: 20 }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span data-testid="sponsor-name" style={{ fontSize: 18, fontWeight: 500, color: argb(0xfff1f1f1) }}>
          {item.name ?? ''}
        </span>
        <span
          data-testid="sponsor-link"
          style={{ fontSize: 12, color: AppThemeNotifier.primaryColor, overflowWrap: 'anywhere' }}
        >
          {link}
        </span>
      </span>
    </ButtonBase>
  );
}
