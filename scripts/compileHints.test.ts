/*
 * Calls the plugin's hooks by hand on a small fake chunk graph and compares the text left on disk.
 * `build` hands the graph to generateBundle, writes the files itself, then lets writeBundle change
 * them in place. The cases share one chunk list and differ in the roots they ask for.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Chunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  code: string;
};
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  imports,
  code: `/* ${fileName} */`,
});

/** Runs the plugin's two hooks over a bundle written to a fresh directory; returns each file's text. */
function build(roots: string[], chunks: Chunk[], prefixAfterGenerate = '') {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const plugin = compileHints(roots) as unknown as {
    generateBundle: (o: unknown, b: Record<string, unknown>) => void;
    writeBundle: (o: { dir: string }) => void;
  };
  // Only this call passes the chunk graph; writeBundle gets just the directory, so it has to come
  // second.
  plugin.generateBundle({}, Object.fromEntries(chunks.map((c) => [c.fileName, c])));
  // What the build's own plugins do after every other plugin's generateBundle.
  for (const c of chunks) writeFileSync(join(dir, c.fileName), prefixAfterGenerate + c.code);
  plugin.writeBundle({ dir });
  // The second call shows that a repeated write adds no second hint, since the test compares whole
  // files.
  plugin.writeBundle({ dir });
  return Object.fromEntries(chunks.map((c) => [c.fileName, readFileSync(join(dir, c.fileName), 'utf8')]));
}

describe('compileHints', () => {
  // The dashboard root leads to dash.js and on to shared.js; later.js also imports shared.js but
  // stays unmarked, because marking follows imports, not importers.
  const chunks = [
    chunk('index.js', ['/p/src/main.tsx'], ['runtime.js'], true),
    chunk('runtime.js', ['\0runtime']),
    chunk('dash.js', ['/p/src/screens/dashboard/DashboardScreen.tsx'], ['shared.js']),
    chunk('shared.js', ['/p/src/widgets/PageView.tsx']),
    chunk('later.js', ['/p/src/screens/wallet/WalletScreen.tsx'], ['shared.js']),
  ];

  it('marks the entries, the roots and their static imports once each, at the very top, and nothing else', () => {
    const files = build(['src/screens/dashboard/DashboardScreen.tsx'], chunks, 'const __mapDeps=1;\n');
    // `__mapDeps` is prepended after generateBundle, so a hint put into `code` there would land
    // below it.
    for (const name of ['index.js', 'runtime.js', 'dash.js', 'shared.js'])
      expect(files[name], name).toBe(`${COMPILE_HINT}const __mapDeps=1;\n/* ${name} */`);
    expect(files['later.js']).toBe('const __mapDeps=1;\n/* later.js */');
  });

  it('fails the build when a root is in no chunk', () => {
    // The entry chunk is still present here, yet one unmatched root is enough to throw.
    expect(() => build(['src/gone.ts'], chunks)).toThrow('no chunk holds src/gone.ts');
  });
});
