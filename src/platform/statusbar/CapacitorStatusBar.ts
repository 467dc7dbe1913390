import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { type StatusBar, type StatusBarStyle, ThemeColorStatusBar } from './StatusBar';

/** What the adapter uses of the status-bar plugin. */
export interface StatusBarPluginApi {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

/**
 * A CSS colour ("#rrggbb" or "rgba(r, g, b, a)", as the theme gives them) in the "#AARRGGBB" form
 * the device's bar takes, so the bar keeps the app bar's translucency.
 */
export function hexArgb(css: string): string {
  const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();
  const opaque = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (opaque) return `#FF${opaque[1].toUpperCase()}`;
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(css.trim());
  if (!rgba) throw new Error(`Not a colour the status bar takes: ${css}`);
  const alpha = rgba[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(rgba[4])));
  return `#${hex(alpha * 255)}${hex(+rgba[1])}${hex(+rgba[2])}${hex(+rgba[3])}`;
}

/** The device's status bar through Capacitor's plugin; in a browser, the page's theme colour. */
export class CapacitorStatusBar implements StatusBar {
  constructor(
    private readonly plugin: StatusBarPluginApi = StatusBarPlugin,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly web: StatusBar = new ThemeColorStatusBar(),
  ) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!this.native) return this.web.setStyle(style);
    // The plugin names the style by the background it suits: light icons are the "dark" style.
    await Promise.all([
      this.plugin.setBackgroundColor({ color: hexArgb(style.color) }),
      this.plugin.setStyle({ style: style.brightness === 'light' ? Style.Dark : Style.Light }),
    ]);
  }
}
