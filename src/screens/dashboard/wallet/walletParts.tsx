import type { CSSProperties } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { TintedImage } from '@/widgets/TintedImage';

/** The coin picture in a circular ring of the accent colour. */
export function CoinRing({ size }: { size: number }) {
  return (
    <div
      style={{
        padding: 10,
        borderRadius: '50%',
        border: `2px solid ${AppThemeNotifier.primaryColor}`,
        display: 'flex',
      }}
    >
      <TintedImage src="assets/v2icons/qxcoin.svg" size={size} />
    </div>
  );
}

/** The centred coin field: 200 wide, large bold digits. */
export const coinFieldStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 200,
  textAlign: 'center',
  fontSize: 32,
  fontWeight: 700,
  color: argb(0xfff1f1f1),
  background: 'transparent',
  border: 'none',
  borderBottom: `2px solid ${AppThemeNotifier.primaryColor}`,
  outline: 'none',
  padding: '4px 8px',
};
