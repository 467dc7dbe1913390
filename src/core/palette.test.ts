/*
 * Checks a hand-written colour table against AppThemeNotifier in both modes. Each row becomes its
 * own test: it sets the mode, reads the member of that name, and compares it with the CSS text
 * argb makes from the hex string. The mode is static state shared by all the rows, so it is put
 * back to dark after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeNotifier } from './AppThemeNotifier';
import { argb } from './color';

// The app's colours as its design gives them (name, dark value, light value), written out here
// rather than read from the palette table, so a mistyped value in that table shows.
const designed: [string, string, string][] = [
  ['primaryColor', '0xFFC63671', '0xFFFFFFFF'],
  ['primaryVariantColor', '0xFFC63671', '0xFF32D583'],
  ['secondaryColor', '0xFFA2AE83', '0xFFA2AE83'],
  ['onBgSecondaryTextColor', '0xFFA2AE83', '0xFFA2AE83'],
  ['onBgPrimaryTextColor', '0xFFF1F1F1', '0xFFF1F1F1'],
  ['backgroundColor', '0xFF031017', '0xFF031017'],
  ['onPrimaryTextColor', '0xFF031017', '0xFF031017'],
  ['appBarColor', '0x66C63671', '0x66030D12'],
  ['shadowColor', '0xFF501F35', '0xFF123D4F'],
  ['cardColor', '0xFF03141A', '0xFF03141A'],
  ['bottonNavigation1', '0xFF470522', '0xFF06242C'],
  ['bottonNavigation2', '0xFF010B10', '0xFF010B10'],
  ['bottonNavigationBorder', '0xFF789DAD', '0xFF789DAD'],
  ['outlineButtonColor', '0xFF030D12', '0xFF030D12'],
  ['outlineButtonBorderColor', '0xFF25383D', '0xFF25383D'],
  ['errorButtonColor', '0xFFFF0505', '0xFFB32121'],
  ['warningButtonColor', '0xFFE5C112', '0xFFE5C112'],
  ['inputTransparentColor', '0x40030D12', '0x40030D12'],
  ['lightTextColor', '0xFF1E2A3A', '0xFF1E2A3A'],
  ['hintTextColor', '0xFF91A6B8', '0xFF91A6B8'],
  ['subtitleTextColor', '0xFFB2BDC0', '0xFFB2BDC0'],
  ['liveTextColor', '0xFFF5D1DF', '0xFFF5D1DF'],
  ['liveGradientColor', '0x20E75890', '0x20E75890'],
  ['liveGradientBorderColor', '0x80E75890', '0x80E75890'],
  ['tabBarColor', '0xFF630029', '0xFF0E3136'],
  ['tradeYesColor', '0xFF3D510C', '0xFF1A7BFF'],
  ['tradeYesBtnColor', '0xFFECFEC3', '0xFFD7E8FF'],
  ['tradeNoBtnColor', '0xFFF6CCCC', '0xFFFCE2DF'],
  ['swipeYesBgColor', '0xFF2A523C', '0xFF2A523C'],
  ['swipeNoBgColor', '0x4DE75858', '0x4DE75858'],
  ['swipeNoCircleBgColor', '0xFFE75858', '0xFFE75858'],
  ['borderGradient2nd', '0x1A32D583', '0x1A32D583'],
  ['bottomSheet1Color', '0xFF970744', '0xFF124755'],
  ['shimmerBaseColor', '0xFFE91E63', '0xFF009688'],
  ['shimmerHighlightColor', '0xFFFF4081', '0xFF64FFDA'],
];

/**
 * The name is known only at run time, hence the cast. A name with no member gives undefined, which
 * fails the comparison instead of passing unnoticed.
 */
const getter = (name: string) => (AppThemeNotifier as unknown as Record<string, unknown>)[name];
/**
 * Drops the "0x" and parses the rest as base 16: '0x66C63671' becomes "rgba(198, 54, 113, 0.4)",
 * as 0x66 is 102 and 102 / 255 is 0.4.
 */
const css = (hex: string) => argb(Number.parseInt(hex.slice(2), 16));

describe('the palette against the designed colours', () => {
  // A row ends in light mode, and a failed one may stop in either.
  afterEach(() => {
    AppThemeNotifier.currentTheme = 'dark';
  });

  it.each(designed)('%s is %s dark and %s light', (name, dark, light) => {
    // The mode has to be set before each read, since the colour is picked when the member is read.
    AppThemeNotifier.currentTheme = 'dark';
    expect(getter(name)).toBe(css(dark));
    AppThemeNotifier.currentTheme = 'light';
    expect(getter(name)).toBe(css(light));
  });
});
