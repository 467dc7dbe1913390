// npm run android:sync: the prod web build, synced into the Android project, then checked.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkAndroidProject } from './checkAndroidProject';

const root = process.cwd();
const tools = join(root, 'tools', 'android');
const node = join(tools, 'node_modules', '.bin', 'node');
const cli = join(tools, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const webDir = 'dist-prod';

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, cwd: root });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The Capacitor CLI needs Node 22: both come from tools/android, installed when its lock changed.
const lock = createHash('sha256')
  .update(readFileSync(join(tools, 'package-lock.json')))
  .digest('hex');
const stamp = join(tools, 'node_modules', '.installed-lock');
if (!existsSync(node) || !existsSync(cli) || !existsSync(stamp) || readFileSync(stamp, 'utf8') !== lock) {
  run('npm', ['ci', '--prefix', tools, '--no-audit', '--no-fund']);
  writeFileSync(stamp, lock);
}

// A device runs the production services unless the build says otherwise.
run('npx', ['vite', 'build', '--mode', 'prod', '--outDir', webDir, '--emptyOutDir', '--logLevel', 'warn'], {
  ...process.env,
  VITE_IMPL: process.env.VITE_IMPL ?? 'production',
});
run(node, [cli, 'sync', 'android']);

const check = checkAndroidProject(root, webDir);
for (const problem of check.problems) console.error(`android check: ${problem}`);
if (check.problems.length) process.exit(1);
console.log(
  `android check: ${check.assets} web assets and ${check.plugins.length} plugins in the Android project (${check.plugins.join(', ')})`,
);
