import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The comment that asks V8 to compile every function of a script when it loads the script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks a start runs for V8's eager compilation. A function is otherwise compiled on
 * its first call, on the main thread, and a start calls thousands of them once: at 4x CPU that was
 * ~0.3 s of the way to the first screen. A marked chunk is compiled whole while it streams in, on a
 * background thread. Marked: the entries and the static import trees of `roots` (the modules that
 * open the start-up's screens), as chunks; a screen opened later compiles lazily as before, since
 * compiling all of it ahead would cost more than the few functions its first use calls.
 */
export function compileHints(roots: string[]): Plugin {
  const marked = new Set<string>();
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const holding = (suffix: string) => {
        const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(suffix)));
        if (!chunk) throw new Error(`compile-hints: no chunk holds ${suffix}`);
        return chunk;
      };
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      marked.clear();
      const queue = [...chunks.filter((c) => c.isEntry), ...roots.map(holding)];
      while (queue.length) {
        const chunk = queue.pop();
        if (!chunk || marked.has(chunk.fileName)) continue;
        marked.add(chunk.fileName);
        for (const file of chunk.imports) {
          const imported = byFile.get(file);
          if (imported) queue.push(imported);
        }
      }
    },
    // On the written files: the minifier drops comments, and the build's own plugins still add code
    // at the top of a chunk after every other plugin's last look (V8 reads the hint only there).
    writeBundle(options) {
      for (const file of marked) {
        const path = join(options.dir ?? 'dist', file);
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + code);
      }
    },
  };
}
