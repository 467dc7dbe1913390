import { defaultMainDeps, main } from '@/app/main';
import { prodEntry } from '@/app/prodEntry';
import { startShell } from '@/app/startShell';
import { stageEntry } from '@/app/stageEntry';
import { debugLog } from '@/framework/log';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { devDemoAsked } from '@/screens/dev/devDemoAsked';

// The build's mode picks the entry (`--mode prod` the production one, else stage). The page is the
// UI platform binding: the React root is made when the root view runs, the last step of main.
const entry = __FLAVOR__ === 'prod' ? prodEntry : stageEntry;

// The root view's code (the renderer, MUI, the shell's views) comes with the entry but is run only
// once the splash binding has sent its requests: the entry runs nothing of it, so the binding's
// requests, and the splash's hold that follows the settings reply, start that much sooner.
const renderRootView = (root: HTMLElement, launchMessage: PushMessage | null) =>
  import('@/app/rootView')
    .then(({ renderRoot }) => renderRoot(root, launchMessage))
    .catch((error: unknown) => debugLog(`stackTrace ${String(error)}`));

function start(root: HTMLElement): void {
  entry((platform) =>
    main({
      ...defaultMainDeps((launchMessage) => {
        // The splash binding's chunk came with the entry: it runs (and its requests leave) as soon
        // as it is evaluated; the page's own splash covers the screen until the root view draws.
        startShell(launchMessage)
          .catch((error: unknown) => debugLog(`stackTrace ${String(error)}`))
          .finally(() => renderRootView(root, launchMessage));
      }),
      platform,
    }),
  ).catch((error: unknown) => debugLog(`stackTrace ${String(error)}`));
}

const root = document.getElementById('root');
const demo = devDemoAsked(window.location.search);
if (root && demo)
  import('@/screens/dev/mountDevDemo')
    .then(({ mountDevDemo }) => mountDevDemo(root, demo))
    .catch((error: unknown) => debugLog(`stackTrace ${String(error)}`));
// Started once the entry's top level has returned: a stack taken while that runs (a console line,
// a new error, where an inspector is attached) has V8 re-parse the whole entry for its source
// positions (see src/app/domRenderer.ts).
else if (root) queueMicrotask(() => start(root));
