import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { TintedImage } from '@/widgets/TintedImage';

export const pageTitle = {
  margin: 0,
  fontSize: 20,
  fontWeight: 700,
  color: argb(0xfff1f1f1),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A rounded band 50 high with a label, a value and an optional part at its right. */
export function InfoRow({
  label,
  value,
  testId,
  trailing,
}: {
  label: string;
  value: string;
  testId: string;
  trailing?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 14px',
        borderRadius: 12,
        background: AppThemeNotifier.cardColor,
        border: `1px solid ${argb(0x33ffffff)}`,
        fontSize: 14,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: AppThemeNotifier.primaryColor, whiteSpace: 'pre' }}>{label}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          flex: 1,
          minWidth: 0,
          color: argb(0xfff1f1f1),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
      {trailing}
    </div>
  );
}

/** An icon that reacts to taps. */
export function IconTap({
  icon,
  size,
  label,
  testId,
  onTap,
}: {
  icon: string;
  size: number;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} style={{ borderRadius: 10 }}>
      <TintedImage src={icon} size={size} />
    </ButtonBase>
  );
}
