import { config } from '@/config';

export type DevDemo = 'facilities' | 'feedback';

/** The development demo `?demo=` asks for in a local build, if any (src/screens/dev/mountDevDemo.ts). */
export function devDemoAsked(search: string): DevDemo | null {
  if (config.implementation !== 'local') return null;
  const demo = new URLSearchParams(search).get('demo');
  return demo === 'facilities' || demo === 'feedback' ? demo : null;
}
