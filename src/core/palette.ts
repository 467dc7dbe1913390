/*
 * Holds the colour table and the theme mode that picks a column from it. A lookup goes from a name
 * to its pair, then to one number by the mode, then through argb to CSS text. The mode sits in one
 * MobX box shared by the whole module, so an observer that reads a colour while rendering runs
 * again when the mode changes; text computed outside a tracked read stays as it was.
 */
import { observable, runInAction } from 'mobx';
import { argb } from './color';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Each named colour's dark and light ARGB value. */
export const palette = {
  primaryColor: [0xffc63671, 0xffffffff],
  primaryVariantColor: [0xffc63671, 0xff32d583],
  secondaryColor: [0xffa2ae83, 0xffa2ae83],
  onBgPrimaryTextColor: [0xfff1f1f1, 0xfff1f1f1],
  backgroundColor: [0xff031017, 0xff031017],
  appBarColor: [0x66c63671, 0x66030d12],
  shadowColor: [0xff501f35, 0xff123d4f],
  cardColor: [0xff03141a, 0xff03141a],
  bottonNavigation1: [0xff470522, 0xff06242c],
  bottonNavigation2: [0xff010b10, 0xff010b10],
  bottonNavigationBorder: [0xff789dad, 0xff789dad],
  outlineButtonColor: [0xff030d12, 0xff030d12],
  outlineButtonBorderColor: [0xff25383d, 0xff25383d],
  errorButtonColor: [0xffff0505, 0xffb32121],
  warningButtonColor: [0xffe5c112, 0xffe5c112],
  inputTransparentColor: [0x40030d12, 0x40030d12],
  lightTextColor: [0xff1e2a3a, 0xff1e2a3a],
  hintTextColor: [0xff91a6b8, 0xff91a6b8],
  subtitleTextColor: [0xffb2bdc0, 0xffb2bdc0],
  liveTextColor: [0xfff5d1df, 0xfff5d1df],
  liveGradientColor: [0x20e75890, 0x20e75890],
  liveGradientBorderColor: [0x80e75890, 0x80e75890],
  tabBarColor: [0xff630029, 0xff0e3136],
  tradeYesColor: [0xff3d510c, 0xff1a7bff],
  tradeYesBtnColor: [0xffecfec3, 0xffd7e8ff],
  tradeNoBtnColor: [0xfff6cccc, 0xfffce2df],
  swipeYesBgColor: [0xff2a523c, 0xff2a523c],
  swipeNoBgColor: [0x4de75858, 0x4de75858],
  swipeNoCircleBgColor: [0xffe75858, 0xffe75858],
  borderGradient2nd: [0x1a32d583, 0x1a32d583],
  bottomSheet1Color: [0xff970744, 0xff124755],
  shimmerBaseColor: [0xffe91e63, 0xff009688],
  shimmerHighlightColor: [0xffff4081, 0xff64ffda],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Taken from the table's keys, so a new entry there is accepted as a name at once and a misspelt
 * one fails to compile.
 */
export type PaletteName = keyof typeof palette;

// Created on first use with the value dark; nothing in the app changes it.
let themeBox: { get(): ThemeMode; set(mode: ThemeMode): void } | null = null;
/**
 * Readers and the setter must share one box, or a change would not reach those who track it; `??=`
 * builds it only on the first call.
 */
function themeMode() {
  themeBox ??= observable.box<ThemeMode>('dark');
  return themeBox;
}

export function currentThemeMode(): ThemeMode {
  return themeMode().get();
}

/**
 * MobX expects observed state to change inside an action; setting the mode it already has notifies
 * nobody.
 */
export function setThemeMode(mode: ThemeMode): void {
  runInAction(() => themeMode().set(mode));
}

/**
 * Only 'dark' gives true: 'system' takes the light column, just as 'light' does.
 */
export function isDarkMode(): boolean {
  return currentThemeMode() === 'dark';
}

/** The ARGB value of `name` in the current mode. */
export function paletteArgb(name: PaletteName): number {
  // The order of the pair matters, dark first: shadowColor gives 0xff501f35 in dark mode and
  // 0xff123d4f otherwise.
  const [dark, light] = palette[name];
  return isDarkMode() ? dark : light;
}

/** The CSS colour of `name` in the current mode. */
export function paletteColor(name: PaletteName): string {
  // For appBarColor in light mode, 0x66030d12 comes out as "rgba(3, 13, 18, 0.4)".
  return argb(paletteArgb(name));
}
