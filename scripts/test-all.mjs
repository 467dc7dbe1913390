// npm test: typecheck, lint, unit tests, build, bundle budget, browser tests; then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Only status 0 is success. A command that could not start or was killed by a signal has a null
 * status and so counts as failed.
 */
function run(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

/**
 * Counts the whole command as one pass or one failure, for steps that leave no report with counts
 * of their own.
 */
function gate(name, cmd, args, extraEnv = {}) {
  if (run(name, cmd, args, extraEnv)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

mkdirSync('.reports', { recursive: true });
const only = process.argv.slice(2);
/**
 * Arguments are step names: "unit lint" runs those two, and no arguments runs every step.
 */
const want = (step) => only.length === 0 || only.includes(step);

if (want('typecheck')) gate('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
if (want('lint')) gate('lint', 'npx', ['biome', 'check', '.']);

if (want('unit')) {
  // An old report must go first, or a run that crashes before writing would be counted with the
  // previous run's numbers.
  rmSync('.reports/unit.json', { force: true });
  const ok = run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.reports/unit.json',
  ]);
  if (existsSync('.reports/unit.json')) {
    const r = JSON.parse(readFileSync('.reports/unit.json', 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // The runner can fail with no failed test, for example when a test file does not load. That
    // adds one failure so the total cannot look green.
    if (!ok && r.numFailedTests === 0) {
      failed += 1;
      failures.push('unit tests (suite error)');
    } else if (r.numFailedTests) failures.push(`unit tests (${r.numFailedTests})`);
  } else {
    failed += 1;
    failures.push('unit tests (no report)');
  }
}

// The size check and browser tests read the build's output, so asking for either builds first. A
// good build adds nothing to the passed count.
if (want('build') || want('e2e') || want('size')) {
  if (!run('build', 'npx', ['vite', 'build', '--mode', 'stage', '--logLevel', 'warn'])) {
    failed += 1;
    failures.push('build');
  } else if (want('size')) gate('bundle size', 'node', ['scripts/bundle-size.mjs']);
}

if (want('e2e') && existsSync('dist/index.html')) {
  rmSync('.reports/e2e.json', { force: true });
  const ok = run('browser tests', 'npx', ['playwright', 'test']);
  if (existsSync('.reports/e2e.json')) {
    const r = JSON.parse(readFileSync('.reports/e2e.json', 'utf8'));
    const s = r.stats ?? {};
    // A flaky test passed on a retry, so it counts as passed: 40 expected, 2 flaky and 1
    // unexpected give 42 passed, 1 failed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (s.unexpected) failures.push(`browser tests (${s.unexpected})`);
    if (!ok && !s.unexpected) {
      failed += 1;
      failures.push('browser tests (run error)');
    }
  } else {
    failed += 1;
    failures.push('browser tests (no report)');
  }
}

// The Android project takes the prod build and every plugin. A production build wants https hosts;
// this check only needs their form, so unset ones get reserved example addresses.
if (want('android')) {
  gate('android sync', 'npm', ['run', 'android:sync'], {
    VITE_MAIN_HOST: process.env.VITE_MAIN_HOST ?? 'https://api.example.invalid',
    VITE_TRADING_HOST: process.env.VITE_TRADING_HOST ?? 'https://trading.example.invalid',
  });
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
