// Fails when the JavaScript the app fetches before its own first render is over budget (gzip):
// the entry, what it imports statically, every chunk the start-up awaits before it renders, the
// splash binding's chunk and the root view's that the page asks for with them (with their static
// imports), read from the build's manifest. `--json` prints the files too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 170 * 1024;
const dist = process.env.STANDIN_DIST ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

// What the start-up awaits before the root view renders: the platform set of the build's
// implementation (src/app/flavorEntry.ts, src/platform/createPlatform.ts), and the web half of the
// key-value store, which main opens and waits for (step 2). The browser test of the same name
// checks this list against what a browser really loads.
const awaitedBeforeRender =
  process.env.VITE_IMPL === 'production'
    ? ['src/platform/productionPlatform.ts', 'node_modules/@capacitor/preferences/dist/esm/web.js']
    : ['src/platform/localPlatform.ts', 'node_modules/@capacitor/preferences/dist/esm/web.js'];

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
// A chunk the build groups by name (scripts/startupChunks.ts): its modules have no chunk of their own.
const namedChunk = (name) =>
  Object.keys(manifest).find((key) => manifest[key].name === name && !manifest[key].src);
// The build makes one chunk named "platform" of that set's whole tree.
const platformChunk = namedChunk('platform');
for (const key of awaitedBeforeRender) {
  const held = manifest[key] ? key : platformChunk;
  if (!held) throw new Error(`${key} is not in the build: update the awaited list`);
  visit(held);
}
// The splash binding's chunk ("startup") is not awaited but runs first, and the root view's
// ("root") is what the first render waits for; the page asks for both with the entry
// (scripts/startupChunks.ts).
for (const name of ['startup', 'root']) {
  const chunk = namedChunk(name);
  if (!chunk) throw new Error(`the build has no chunk named ${name}: update the count`);
  visit(chunk);
}
const sizes = [...files].map((file) => [file, gzipSync(readFileSync(join(dist, file))).length]);
const total = sizes.reduce((sum, [, n]) => sum + n, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
if (process.argv.includes('--json')) {
  console.log(JSON.stringify({ total, budget: BUDGET, files: Object.fromEntries(sizes) }));
} else {
  console.log(
    `JavaScript before the first render: ${kb(total)} gzip over ${files.size} file(s); budget ${kb(BUDGET)}`,
  );
  for (const [file, n] of sizes) console.log(`  ${kb(n).padStart(9)}  ${file}`);
}
if (total > BUDGET) {
  console.log('1 failed: bundle budget exceeded');
  process.exit(1);
}
