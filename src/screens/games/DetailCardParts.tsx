import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { formatDate } from '@/functions/formatDate';
import type { DateTime } from '@/model/DateTime';
import type { SponsorsItem } from '@/model/SponsorsItem';
import { assetUrl } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { PartyColumn } from './PartyColumn';

// Parts shared by the scrim and league detail cards.

const light = argb(0xfff1f1f1);

/** The start time under the name, "--" when there is none. */
export function StartTime({ at, testId }: { at: DateTime | null; testId?: string }) {
  return (
    <span data-testid={testId} style={{ fontSize: 12, color: AppThemeNotifier.primaryColor }}>
      {at ? formatDate(at, 'dd/MM/yyyy hh:mm a') : '--'}
    </span>
  );
}

/** The coin, the prize pool and whatever button the card shows beside them. */
export function PrizeRow({
  prizePool,
  textStyle,
  testId,
  children,
}: {
  prizePool: string | number | null;
  textStyle: { fontSize: number; color?: string };
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, gap: 8, minHeight: 35 }}>
      <img src={assetUrl('assets/v2icons/qxcoin.svg')} alt="" width={25} />
      <span data-testid={testId} style={{ ...textStyle, fontWeight: 600, flex: 1 }}>
        {`${prizePool ?? ''} Coins`}
      </span>
      {children}
    </div>
  );
}

/** How full the slots are, as a thin accent bar. */
export function SlotsBar({
  fraction,
  testId,
  clip = false,
  showFraction = false,
}: {
  fraction: number;
  testId: string;
  clip?: boolean;
  /** Whether the fraction is also given as `data-fraction`. */
  showFraction?: boolean;
}) {
  const accent = AppThemeNotifier.primaryColor;
  return (
    <div
      data-testid={testId}
      data-fraction={showFraction ? fraction : undefined}
      style={{
        marginTop: 16,
        height: 4,
        borderRadius: 10,
        background: argb(0xff2a2a2a),
        boxShadow: `0 0 4px ${accent}55`,
        ...(clip ? { overflow: 'hidden' } : {}),
      }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', background: accent, borderRadius: 10 }} />
    </div>
  );
}

/** The slots chip and the mode chip, with a countdown between them when there is one. */
export function SlotsAndModeChips({
  slots,
  slotsTestId,
  mode,
  modeTestId,
  modeIconSize,
  between,
}: {
  slots: { label: string; full: boolean };
  slotsTestId: string;
  mode: string;
  modeTestId: string;
  modeIconSize: number;
  between: ReactNode;
}) {
  return (
    <div
      style={{
        marginTop: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 4,
      }}
    >
      <MyElevatedButton
        testId={slotsTestId}
        height={ButtonHeight.tag}
        width={100}
        style={MyElevatedButtonStyle.outlinedButton}
        prefixImagePath="assets/v2icons/slot.svg"
        prefixImageSize={15}
        prefixImageColor={slots.full ? AppThemeNotifier.primaryColor : light}
        text={slots.label}
        onPressed={() => {}}
      />
      {between}
      <MyElevatedButton
        testId={modeTestId}
        height={ButtonHeight.tag}
        width={100}
        style={MyElevatedButtonStyle.outlinedButton}
        prefixImagePath="assets/v2icons/game_mode.svg"
        prefixImageSize={modeIconSize}
        text={mode}
        onPressed={() => {}}
      />
    </div>
  );
}

/** The host and the sponsor under a rule; nothing without a host. */
export function HostAndSponsor({
  host,
  sponsor,
  ruleMargin,
  keepSponsorPlace = false,
}: {
  host: SponsorsItem | null;
  sponsor: SponsorsItem | null;
  ruleMargin: string;
  /** An empty box where a missing sponsor would stand. */
  keepSponsorPlace?: boolean;
}) {
  if (!host) return null;
  return (
    <>
      <hr style={{ margin: ruleMargin, border: 0, borderTop: `1px solid ${argb(0x33ffffff)}` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PartyColumn label="Hosted By" party={host} base={F.imageHost} testId="host-button" />
        {sponsor ? (
          <PartyColumn label="Sponsored By" party={sponsor} base={F.imageSponsors} testId="sponsor-button" />
        ) : keepSponsorPlace ? (
          <div />
        ) : null}
      </div>
    </>
  );
}
