import { startTransition } from 'react';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { createRoot } from './domRenderer';
import { MyApp } from './MyApp';

/** Renders the root view into `element`; the shell (the splash and its binding) is started already. */
export function renderRoot(element: HTMLElement, launchMessage: PushMessage | null): void {
  // What the start-up budgets measure to: everything loaded before this is on the critical path.
  performance.mark('app-first-render');
  const app = createRoot(element);
  // Rendered in slices, so the replies to the binding's requests (the settings reply starts the
  // splash's hold) are handled as they come rather than after the whole root view.
  startTransition(() => app.render(<MyApp launchMessage={launchMessage} />));
}
