import { startTransition } from 'react';
import { createRoot } from '@/app/domRenderer';
import { defaultMainDeps, main } from '@/app/main';
import { MyApp, startShell } from '@/app/MyApp';
import { prodEntry } from '@/app/prodEntry';
import { stageEntry } from '@/app/stageEntry';
import { debugLog } from '@/framework/log';
import { mountDevDemo } from '@/screens/dev/mountDevDemo';

// The build's mode picks the entry (`--mode prod` the production one, else stage). The page is the
// UI platform binding: the React root is made when the root view runs, the last step of main.
const entry = __FLAVOR__ === 'prod' ? prodEntry : stageEntry;

function start(root: HTMLElement): void {
  entry((platform) =>
    main({
      ...defaultMainDeps((launchMessage) => {
        // What the start-up budgets measure to: everything loaded before this is on the critical path.
        performance.mark('app-first-render');
        // The splash binding's chunk came with the entry: it runs (and its requests leave) as soon
        // as it is evaluated, before the root's render work rather than in the middle of it.
        startShell(launchMessage);
        const app = createRoot(root);
        // Rendered in slices, so the splash binding's code is run as soon as it arrives rather than
        // after the whole root view; the page's own splash covers the screen meanwhile.
        startTransition(() => app.render(<MyApp launchMessage={launchMessage} />));
      }),
      platform,
    }),
  ).catch((error: unknown) => debugLog(`stackTrace ${String(error)}`));
}

const root = document.getElementById('root');
// Started once the entry's top level has returned: a stack taken while that runs (a console line,
// a new error, where an inspector is attached) has V8 re-parse the whole entry for its source
// positions (see src/app/domRenderer.ts).
if (root && !mountDevDemo(root)) queueMicrotask(() => start(root));
