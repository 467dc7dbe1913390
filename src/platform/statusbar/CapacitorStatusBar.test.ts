/*
 * Checks the status bar adapter and its colour conversion without a device. A fake plugin logs
 * each call in order, and the adapter's native flag is passed in by hand, so both the device path
 * and the browser path run here. The conversion is also tested alone, since both the style call
 * and its refusal of bad input depend on it.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { CapacitorStatusBar, hexArgb, type StatusBarPluginApi } from './CapacitorStatusBar';
import type { StatusBar, StatusBarStyle } from './StatusBar';

function fakePlugin() {
  const calls: unknown[] = [];
  const plugin: StatusBarPluginApi = {
    setBackgroundColor: async (options) => void calls.push(['color', options.color]),
    setStyle: async (options) => void calls.push(['style', options.style]),
  };
  return { plugin, calls };
}

describe('CapacitorStatusBar', () => {
  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)(
    '%s icons are the plugin style %s, over the colour with its alpha kept',
    async (brightness, style) => {
      const { plugin, calls } = fakePlugin();
      await new CapacitorStatusBar(plugin, true).setStyle({
        color: AppThemeNotifier.appBarColor,
        brightness,
      });
      // The bar colour comes first because the adapter calls setBackgroundColor before setStyle,
      // and the fake logs at the moment of the call.
      expect(calls).toEqual([
        ['color', '#66C63671'],
        ['style', style],
      ]);
    },
  );

  it('in a browser sets the page colour instead of calling the plugin', async () => {
    const { plugin, calls } = fakePlugin();
    const seen: StatusBarStyle[] = [];
    const web: StatusBar = { setStyle: async (style) => void seen.push(style) };
    const style: StatusBarStyle = { color: '#031017', brightness: 'light' };
    await new CapacitorStatusBar(plugin, false, web).setStyle(style);
    // An empty log shows that the browser path returns before either plugin call.
    expect(calls).toEqual([]);
    expect(seen).toEqual([style]);
  });

  it('a plugin failure reaches the caller', async () => {
    const plugin: StatusBarPluginApi = {
      setBackgroundColor: async () => {
        throw new Error('no bar');
      },
      setStyle: async () => {},
    };
    await expect(
      new CapacitorStatusBar(plugin, true).setStyle({ color: '#000000', brightness: 'dark' }),
    ).rejects.toThrow('no bar');
  });
});

describe('hexArgb', () => {
  // Alpha moves to the front and is scaled to a byte: 0.4 * 255 = 102, which is 66 in hex, while
  // 198, 54, 113 become C6, 36, 71. Without an alpha the colour counts as opaque, FF.
  it.each([
    ['#c63671', '#FFC63671'],
    ['rgba(198, 54, 113, 0.4)', '#66C63671'],
    ['rgb(3, 16, 23)', '#FF031017'],
    ['rgba(0, 0, 0, 0)', '#00000000'],
  ])('%s is %s', (css, hex) => {
    expect(hexArgb(css)).toBe(hex);
  });

  it('refuses what is not a colour', () => {
    expect(() => hexArgb('papayawhip')).toThrow('Not a colour');
  });
});
