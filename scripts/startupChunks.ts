import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** What the start-up loads before the first screen, beyond the entry (see src/app, src/platform). */
export interface StartupSets {
  /** Awaited before the first render: the build's platform set and the key-value store's web half. */
  platform: string[];
  /**
   * Fetched with the entry and run as the root view starts: the splash binding (the REST client,
   * repositories, profile holder).
   */
  splash: string[];
  /**
   * Fetched with the entry and run once the splash binding has sent its requests: the root view
   * (the renderer, MUI and the shell's views), which nothing before it needs. `unused` are modules
   * its tree imports only through a package's index and never uses: left out with their imports
   * (MUI's styles index brings its density and high-contrast helpers and, through them, the text
   * field), they stay with the screens that use them.
   */
  root: { roots: string[]; unused: string[] };
  /**
   * Loaded in the splash's hold for a returning player: the dashboard with home. What the login
   * screen's tree (`besides`) shares with it stays in the default chunks, so a new player's start
   * does not fetch the dashboard.
   */
  dashboard?: { roots: string[]; besides: string[] };
}

/**
 * Every start loads these modules' whole static import trees, split by default into a few dozen
 * small chunks that a phone fetches and gzip compresses one by one. This plugin finds the two trees
 * (minus what the entry already holds) once the module graph is known, and `groups` makes one chunk
 * of each. Nothing loads earlier than before: a module in a tree was loaded with that tree anyway,
 * and later screens import it from the chunk already there.
 */
export function startupChunks(sets: StartupSets) {
  const groupOf = new Map<string, 'platform' | 'startup' | 'root' | 'dashboard'>();
  let base = '/';
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const find = (suffix: string) => {
        const id = ids.find((candidate) => candidate.replaceAll('\\', '/').endsWith(suffix));
        if (!id) throw new Error(`startup-chunks: ${suffix} is not in the build`);
        return id;
      };
      const closure = (roots: string[], stops = new Set<string>()) => {
        const seen = new Set<string>(stops);
        const queue = [...roots];
        while (queue.length) {
          const id = queue.pop() as string;
          if (seen.has(id)) continue;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
        }
        for (const stop of stops) seen.delete(stop);
        return seen;
      };
      // The entry's tree is left out whole: what the entry really holds is the `$initial` group
      // below, and what it imports without using stays where the default splitting puts it.
      const inEntry = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const own = (id: string) => !inEntry.has(id) && !id.startsWith('\0');
      groupOf.clear();
      for (const id of closure(sets.platform.map(find))) if (own(id)) groupOf.set(id, 'platform');
      for (const id of closure(sets.splash.map(find)))
        if (own(id) && !groupOf.has(id)) groupOf.set(id, 'startup');
      for (const id of closure(sets.root.roots.map(find), new Set(sets.root.unused.map(find))))
        if (own(id) && !groupOf.has(id)) groupOf.set(id, 'root');
      if (sets.dashboard) {
        // Every tree is closed under its imports, so a module left out never imports one of the
        // group: chunks import one way only.
        const besides = closure(sets.dashboard.besides.map(find));
        for (const id of closure(sets.dashboard.roots.map(find)))
          if (own(id) && !groupOf.has(id) && !besides.has(id)) groupOf.set(id, 'dashboard');
      }
    },
    // The page asks for these, and what they import, with the entry rather than once the entry has
    // run: the platform chunk is awaited before the first render, the splash binding's runs as the
    // shell starts and the root view's right after it, so nothing waits for a fetch.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(ctx.bundle ?? {})) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const entry = [...chunks.values()].find((c) => c.isEntry);
        // The entry's own static imports have their links already.
        const linked = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const order: OutputChunk[] = [];
        const add = (chunk: OutputChunk | undefined) => {
          if (!chunk || linked.has(chunk.fileName)) return;
          linked.add(chunk.fileName);
          for (const imported of chunk.imports) add(chunks.get(imported));
          order.push(chunk);
        };
        for (const name of ['platform', 'startup', 'root'])
          add([...chunks.values()].find((c) => c.name === name));
        return order.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
  const groups = [
    // The DOM renderer first runs from a chunk that holds only the one module that imports it, so
    // the stacks its first run takes are short (src/app/domRenderer.ts says why that matters). Its
    // package, with React and the scheduler, is a chunk of its own: none of it is then part of the
    // entry's top level either.
    {
      name: 'dom-renderer',
      test: /src[\\/]app[\\/]domRenderer\.ts$/,
      priority: 7,
      includeDependenciesRecursively: false,
    },
    { name: 'react-dom', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 6 },
    // The entry stays one chunk: without this group the start-up chunks' imports from it would
    // split it into shared pieces.
    { name: 'index', tags: ['$initial' as const], priority: 5, includeDependenciesRecursively: false },
    // A tree's imports from the entry stay in the entry: the entry imports neither tree, so no
    // cycle between chunks can arise.
    {
      name: 'platform',
      test: (id: string) => groupOf.get(id) === 'platform',
      priority: 4,
      includeDependenciesRecursively: false,
    },
    {
      name: 'startup',
      test: (id: string) => groupOf.get(id) === 'startup',
      priority: 3,
      includeDependenciesRecursively: false,
    },
    {
      name: 'root',
      test: (id: string) => groupOf.get(id) === 'root',
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: 'dashboard',
      test: (id: string) => groupOf.get(id) === 'dashboard',
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
  return { plugin, groups };
}
