// Fails when the JavaScript the first screen needs is over budget (gzip).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 200 * 1024;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
].map((m) => m[1]);
const seen = new Set();
let total = 0;
// Static imports of the entry are part of the first screen; dynamic ones are not.
const queue = [...entries];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file));
  total += gzipSync(code).length;
  const text = code.toString('utf8');
  for (const m of text.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
    queue.push(join('assets', m[1]));
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first-screen JavaScript: ${kb(total)} gzip over ${seen.size} file(s); budget ${kb(BUDGET)}`);
if (total > BUDGET) {
  console.log('1 failed: bundle budget exceeded');
  process.exit(1);
}
