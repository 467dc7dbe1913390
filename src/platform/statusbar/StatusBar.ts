import type { Recorder } from '@/platform/local/Recorder';

export interface StatusBarStyle {
  color: string;
  /** Brightness of the bar's icons. */
  brightness: 'light' | 'dark';
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** The page's theme colour, which browsers and an installed web app use for the bar. */
export class ThemeColorStatusBar implements StatusBar {
  constructor(
    private readonly recorder: Recorder | null = null,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.recorder?.record('statusBar', 'setStyle', style);
    if (!this.doc?.head) return;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = style.color;
    this.doc.documentElement.style.colorScheme = style.brightness === 'light' ? 'dark' : 'light';
  }
}
