import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHints } from './scripts/compileHints.ts';
import { startupChunks } from './scripts/startupChunks.ts';
import { standInPathPrefixes } from './server/standInPaths.ts';

const standInUrl = `http://127.0.0.1:${process.env.PORT ?? 8787}`;

// Parts of axios the app never uses, each replaced by a stand-in that says why.
const axiosStandIns: [source: string, importer: string, standIn: string][] = [
  ['./fetch.js', '/axios/lib/adapters/adapters.js', './src/api/noFetchAdapter.ts'],
  ['./helpers/HttpStatusCode.js', '/axios/lib/axios.js', './src/api/noStatusCodeTable.ts'],
];

/** Leaves those parts out of the build. */
const withoutUnusedAxiosParts: Plugin = {
  name: 'without-unused-axios-parts',
  enforce: 'pre',
  resolveId(source, importer) {
    const path = importer?.replaceAll('\\', '/') ?? '';
    const found = axiosStandIns.find(([from, by]) => source === from && path.endsWith(by));
    return found ? fileURLToPath(new URL(found[2], import.meta.url)) : null;
  },
};

// Two flavors are two build modes: `vite build --mode stage` and `--mode prod`.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // The trading login sends the main token: a real build never gets a plain-http trading host.
  if (env.VITE_IMPL === 'production' && !/^https:\/\//i.test(env.VITE_TRADING_HOST ?? ''))
    throw new Error('VITE_TRADING_HOST must be an https address for a production build');
  const platform = [
    env.VITE_IMPL === 'production' ? 'src/platform/productionPlatform.ts' : 'src/platform/localPlatform.ts',
    'node_modules/@capacitor/preferences/dist/esm/web.js',
  ];
  const splash = ['src/bindings/SplashBindings.ts'];
  const root = ['src/app/rootView.tsx'];
  const login = ['src/screens/onboarding/LoginScreen.tsx', 'src/bindings/LoginBindings.ts'];
  const dashboard = [
    'src/functions/openDashboard.ts',
    'src/screens/dashboard/DashboardScreen.tsx',
    'src/bindings/DashboardBindings.ts',
  ];
  const startup = startupChunks({
    platform,
    splash,
    root: {
      roots: root,
      unused: [
        'node_modules/@mui/material/styles/enhanceHighContrast.mjs',
        'node_modules/@mui/material/styles/enhanceDensity.mjs',
        'node_modules/@mui/material/styles/styled.mjs',
        'node_modules/@mui/system/createStyled/index.mjs',
      ],
    },
    dashboard: { roots: dashboard, besides: login },
  });
  // What a start runs: the splash, then the dashboard with home or the login screen.
  const hints = compileHints([...platform, ...splash, ...root, ...dashboard, ...login]);
  return {
    plugins: [react(), startup.plugin, withoutUnusedAxiosParts, hints],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __FLAVOR__: JSON.stringify(mode === 'prod' ? 'prod' : 'stage') },
    // The manifest tells the bundle check which chunks each module pulls in.
    build: {
      outDir: 'dist',
      sourcemap: false,
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      manifest: true,
      // The app's files are local to the phone, so fetching a lazy screen's imports as they are
      // found costs no round trips; the preloading helper's links, dozens per screen, cost the
      // main thread tens of milliseconds at each opening. Only the entry's and the splash
      // binding's own imports are asked for with them: a start waits on each of those in turn,
      // found once the chunk before has been compiled whole.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'html' || /(^|\/)(startup|dashboard)-[^/]*\.js$/.test(file)
            ? deps
            : deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        // The animation player's package holds builds with an expression engine; the app imports
        // only its light build, which has none, so their eval never reaches the bundle.
        onLog(level, log, handler) {
          if (log.code === 'EVAL' && (log.id ?? '').includes('/node_modules/lottie-web/')) return;
          handler(level, log);
        },
        // The start-up's code in two chunks rather than dozens (scripts/startupChunks.ts).
        output: { codeSplitting: { groups: startup.groups } },
      },
    },
    // `npm run dev`: every stand-in path goes to the stand-in on PORT (8787 unless set).
    server: {
      proxy: Object.fromEntries(
        standInPathPrefixes.map((prefix) => [prefix, { target: standInUrl, ws: true, changeOrigin: false }]),
      ),
    },
  };
});
