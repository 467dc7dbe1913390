/*
 * Shows a host or sponsor as a small caption over an outlined button with its picture and name.
 * The button hands the party's link to a helper that tries to open it and logs when that does not
 * work.
 */
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { debugLog } from '@/framework/log';
import { openWebLink } from '@/functions/openWebLink';
import type { SponsorsItem } from '@/model/SponsorsItem';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

/**
 * A null or empty link is logged without calling openWebLink, since `||` stops at the first true
 * side.
 */
async function openPartyLink(link: string | null): Promise<void> {
  if (!link || !(await openWebLink(link))) debugLog(`Could not launch ${link}`);
}

/** A host or sponsor under its label; a tap opens its web link. */
export function PartyColumn({
  label,
  party,
  base,
  testId,
}: {
  label: string;
  party: SponsorsItem;
  /**
   * Put straight before `party.image`, so it must bring any separating slash itself.
   */
  base: string;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: 10, fontWeight: 300, color: AppThemeNotifier.onBgSecondaryTextColor }}>
        {label}
      </span>
      <MyElevatedButton
        testId={testId}
        height={ButtonHeight.tag}
        width={120}
        style={MyElevatedButtonStyle.outlinedButton}
        networkImagePath={party.image ? `${base}${party.image}` : undefined}
        prefixImageSize={20}
        text={party.name ?? ''}
        onPressed={() => void openPartyLink(party.link)}
      />
    </div>
  );
}
