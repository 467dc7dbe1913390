/*
 * Checks the colours the notifier gives in each theme mode, and the MUI theme built from them. The
 * mode is state shared by the whole module, so tests that switch it rely on the reset after each
 * test. Importing getDarkTheme also provides the builder that the notifier's own getDarkTheme
 * method needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeNotifier } from './AppThemeNotifier';
import { argb } from './color';
import { getDarkTheme } from './getDarkTheme';
import { palette, type PaletteName } from './palette';

/**
 * The getters are static, so the class itself is indexed by the colour's name.
 */
const getter = (name: PaletteName) => (AppThemeNotifier as unknown as Record<string, string>)[name];

describe('AppThemeNotifier', () => {
  afterEach(() => {
    // Without this, a test that ends in light mode would change the colours the next one sees.
    AppThemeNotifier.currentTheme = 'dark';
  });

  it('starts dark with the accent colours of the dark palette', () => {
    expect(AppThemeNotifier.currentTheme).toBe('dark');
    expect(AppThemeNotifier.isSystemDarkMode).toBe(true);
    expect(AppThemeNotifier.argbOf('primaryColor')).toBe(0xffc63671);
    expect(AppThemeNotifier.argbOf('appBarColor')).toBe(0x66c63671);
    expect(AppThemeNotifier.argbOf('shadowColor')).toBe(0xff501f35);
    expect(AppThemeNotifier.primaryColor).toBe('#c63671');
    // From 0x66c63671: the alpha 0x66 is 102, and 102 / 255 = 0.4; c6, 36 and 71 are 198, 54 and
    // 113. A fully opaque colour is written as a hex text instead, as in the line above.
    expect(AppThemeNotifier.appBarColor).toBe('rgba(198, 54, 113, 0.4)');
  });

  it.each(['light', 'system'] as const)('in %s mode every getter gives its light value', (mode) => {
    AppThemeNotifier.currentTheme = mode;
    // A palette entry holds the dark value first and the light one second; the dark one is skipped
    // here.
    for (const [name, [, light]] of Object.entries(palette))
      expect(getter(name as PaletteName)).toBe(argb(light));
    expect(AppThemeNotifier.primaryColor).toBe('#ffffff');
    expect(AppThemeNotifier.bottomSheet1Color).toBe('#124755');
  });

  it('the shared getters give one colour each', () => {
    // Both names read one palette entry, so they agree in either mode.
    expect(AppThemeNotifier.onBgSecondaryTextColor).toBe(AppThemeNotifier.secondaryColor);
    expect(AppThemeNotifier.onPrimaryTextColor).toBe(AppThemeNotifier.backgroundColor);
  });

  it('the theme is of dark brightness in every mode and follows the palette', () => {
    const dark = getDarkTheme();
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.primary.main).toBe('#c63671');
    expect(dark.palette.error.main).toBe('#ff0505');
    expect(dark.palette.background.default).toBe('transparent');
    expect(dark.typography.fontFamily).toContain('Poppins');
    AppThemeNotifier.currentTheme = 'light';
    // The theme is built from the palette at the moment of the call, so it has to be requested
    // again after the mode changes; the earlier one keeps its dark colours.
    const light = new AppThemeNotifier().getDarkTheme();
    // The brightness stays dark even in light mode; only the colours follow the switch.
    expect(light.palette.mode).toBe('dark');
    expect(light.palette.primary.main).toBe('#ffffff');
    expect(light.palette.error.main).toBe('#b32121');
    expect(light.palette.shadow).toBe('#123d4f');
  });

  it('texts without their own colour are drawn black, not in a palette colour', () => {
    const { typography } = getDarkTheme();
    expect(typography.h1.color).toBe('rgba(0, 0, 0, 0.54)');
    expect(typography.body1.color).toBe('rgba(0, 0, 0, 0.87)');
    expect(typography.subtitle2.color).toBe('#000000');
  });
});
