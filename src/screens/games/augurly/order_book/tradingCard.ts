import type { CSSProperties } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

/**
 * A card of the trading detail screens: rounded, in the card colour, with a thin border painted as a
 * gradient from the accent colour into a dark one.
 */
export const tradingCard: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: 16,
  border: '1px solid transparent',
  background: `linear-gradient(${AppThemeNotifier.cardColor}, ${AppThemeNotifier.cardColor}) padding-box, linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, ${argb(0xff031017)}) border-box`,
};
