import type { Theme } from '@mui/material/styles';
import { Controller } from '@/framework/Controller';
import {
  currentThemeMode,
  isDarkMode,
  type PaletteName,
  paletteArgb,
  paletteColor,
  setThemeMode,
  type ThemeMode,
} from './palette';

export type { PaletteName, ThemeMode } from './palette';

// The theme is built with MUI, which the start-up's first steps (the splash binding and its
// requests) do without: its builder comes with the root view's code (./getDarkTheme), so those
// steps run before MUI's modules are loaded and evaluated.
let buildTheme: (() => Theme) | null = null;

/** Gives the notifier its theme builder; the module that holds it calls this as it loads. */
export function provideThemeBuilder(build: () => Theme): void {
  buildTheme = build;
}

/**
 * The app's colours: each getter gives its dark value while the theme mode is dark (always, in
 * this app) and its light value otherwise. Colours are CSS texts; `AppThemeNotifier.argbOf` gives
 * the raw ARGB value.
 */
export class AppThemeNotifier extends Controller {
  static get currentTheme(): ThemeMode {
    return currentThemeMode();
  }

  static set currentTheme(mode: ThemeMode) {
    setThemeMode(mode);
  }

  static get isSystemDarkMode(): boolean {
    return isDarkMode();
  }

  /** The ARGB value that the getter of `name` returns right now. */
  static argbOf(name: PaletteName): number {
    return paletteArgb(name);
  }

  private static pick(name: PaletteName): string {
    return paletteColor(name);
  }

  static get primaryColor() {
    return AppThemeNotifier.pick('primaryColor');
  }
  static get primaryVariantColor() {
    return AppThemeNotifier.pick('primaryVariantColor');
  }
  static get secondaryColor() {
    return AppThemeNotifier.pick('secondaryColor');
  }
  static get onBgSecondaryTextColor() {
    return AppThemeNotifier.pick('secondaryColor');
  }
  static get onBgPrimaryTextColor() {
    return AppThemeNotifier.pick('onBgPrimaryTextColor');
  }
  static get backgroundColor() {
    return AppThemeNotifier.pick('backgroundColor');
  }
  static get onPrimaryTextColor() {
    return AppThemeNotifier.pick('backgroundColor');
  }
  static get appBarColor() {
    return AppThemeNotifier.pick('appBarColor');
  }
  static get shadowColor() {
    return AppThemeNotifier.pick('shadowColor');
  }
  static get cardColor() {
    return AppThemeNotifier.pick('cardColor');
  }
  static get bottonNavigation1() {
    return AppThemeNotifier.pick('bottonNavigation1');
  }
  static get bottonNavigation2() {
    return AppThemeNotifier.pick('bottonNavigation2');
  }
  static get bottonNavigationBorder() {
    return AppThemeNotifier.pick('bottonNavigationBorder');
  }
  static get outlineButtonColor() {
    return AppThemeNotifier.pick('outlineButtonColor');
  }
  static get outlineButtonBorderColor() {
    return AppThemeNotifier.pick('outlineButtonBorderColor');
  }
  static get errorButtonColor() {
    return AppThemeNotifier.pick('errorButtonColor');
  }
  static get warningButtonColor() {
    return AppThemeNotifier.pick('warningButtonColor');
  }
  static get inputTransparentColor() {
    return AppThemeNotifier.pick('inputTransparentColor');
  }
  static get lightTextColor() {
    return AppThemeNotifier.pick('lightTextColor');
  }
  static get hintTextColor() {
    return AppThemeNotifier.pick('hintTextColor');
  }
  static get subtitleTextColor() {
    return AppThemeNotifier.pick('subtitleTextColor');
  }
  static get liveTextColor() {
    return AppThemeNotifier.pick('liveTextColor');
  }
  static get liveGradientColor() {
    return AppThemeNotifier.pick('liveGradientColor');
  }
  static get liveGradientBorderColor() {
    return AppThemeNotifier.pick('liveGradientBorderColor');
  }
  static get tabBarColor() {
    return AppThemeNotifier.pick('tabBarColor');
  }
  static get tradeYesColor() {
    return AppThemeNotifier.pick('tradeYesColor');
  }
  static get tradeYesBtnColor() {
    return AppThemeNotifier.pick('tradeYesBtnColor');
  }
  static get tradeNoBtnColor() {
    return AppThemeNotifier.pick('tradeNoBtnColor');
  }
  static get swipeYesBgColor() {
    return AppThemeNotifier.pick('swipeYesBgColor');
  }
  static get swipeNoBgColor() {
    return AppThemeNotifier.pick('swipeNoBgColor');
  }
  static get swipeNoCircleBgColor() {
    return AppThemeNotifier.pick('swipeNoCircleBgColor');
  }
  static get borderGradient2nd() {
    return AppThemeNotifier.pick('borderGradient2nd');
  }
  static get bottomSheet1Color() {
    return AppThemeNotifier.pick('bottomSheet1Color');
  }
  static get shimmerBaseColor() {
    return AppThemeNotifier.pick('shimmerBaseColor');
  }
  static get shimmerHighlightColor() {
    return AppThemeNotifier.pick('shimmerHighlightColor');
  }

  /** The app's MUI theme, built from the palette as it stands now. */
  getDarkTheme(): Theme {
    if (!buildTheme) throw new Error('The theme builder is not loaded: import @/core/getDarkTheme first');
    return buildTheme();
  }
}
