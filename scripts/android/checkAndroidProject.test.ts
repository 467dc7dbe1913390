/*
 * Runs the project check against real files: a small tree in the temp folder that stands for an
 * app just after a sync, with no Capacitor or Gradle run. The tree is rebuilt before each test and
 * passes the check as written, so a failure case only has to spoil one part of it and look for the
 * message that follows. The helpers share `root`, which the setup hook must set before they write
 * anything.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capacitorPlugins, checkAndroidProject, gradleName } from './checkAndroidProject';

let root: string;

/**
 * Creates missing parent folders and overwrites an existing file, so a case can add a file or
 * replace one of the fixture's.
 */
function write(path: string, content: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

const assets = 'android/app/src/main/assets';
/**
 * Kept in sorted order: `capacitorPlugins` sorts its result and `toEqual` compares arrays in
 * order.
 */
const plugins = ['@capacitor/status-bar', '@capawesome/capacitor-app-update'];

/** A project as a sync leaves it: two plugins, a two-file web build copied over. */
function syncedProject(): void {
  write(
    'package.json',
    JSON.stringify({
      dependencies: {
        '@capacitor/core': '8',
        'left-pad': '1',
        ...Object.fromEntries(plugins.map((p) => [p, '8'])),
      },
    }),
  );
  // Installed, but with no `capacitor.android` entry, so these two are dropped for that reason and
  // not because their package.json is absent.
  write('node_modules/@capacitor/core/package.json', JSON.stringify({ name: '@capacitor/core' }));
  write('node_modules/left-pad/package.json', JSON.stringify({ name: 'left-pad' }));
  for (const pkg of plugins)
    write(
      `node_modules/${pkg}/package.json`,
      JSON.stringify({ name: pkg, capacitor: { android: { src: 'android' } } }),
    );
  for (const [file, text] of [
    ['index.html', '<html></html>'],
    ['assets/index-1.js', 'console.log(1)'],
  ]) {
    write(`dist-prod/${file}`, text);
    write(`${assets}/public/${file}`, text);
  }
  // Has no counterpart in dist-prod; the check skips it by name, else it would count as stale.
  write(`${assets}/public/cordova.js`, '');
  write(`${assets}/capacitor.config.json`, '{}');
  write(`${assets}/capacitor.plugins.json`, JSON.stringify(plugins.map((pkg) => ({ pkg, classpath: 'x' }))));
  // The check searches for this exact text, quotes and colon included.
  write(
    'android/capacitor.settings.gradle',
    ["include ':capacitor-android'", ...plugins.map((p) => `include ':${gradleName(p)}'`)].join('\n'),
  );
  write(
    'android/app/capacitor.build.gradle',
    plugins.map((p) => `    implementation project(':${gradleName(p)}')`).join('\n'),
  );
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'android-check-'));
  syncedProject();
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('checkAndroidProject', () => {
  it('finds every web asset and every plugin of a synced project', () => {
    // The 2 are index.html and assets/index-1.js; cordova.js is not counted.
    expect(checkAndroidProject(root, 'dist-prod')).toEqual({ problems: [], assets: 2, plugins });
  });

  it('takes as plugins only the dependencies with an Android side', () => {
    expect(capacitorPlugins(root)).toEqual(plugins);
  });

  it.each([
    [
      'a web asset never copied',
      () => write('dist-prod/assets/late.js', 'x'),
      'web asset missing from the Android project: assets/late.js',
    ],
    [
      'an older copy of a web asset',
      () => write(`${assets}/public/index.html`, '<html>old</html>'),
      'web asset differs in the Android project: index.html',
    ],
    [
      'a leftover of an earlier build',
      () => write(`${assets}/public/assets/index-0.js`, 'x'),
      'stale web asset in the Android project: assets/index-0.js',
    ],
    [
      'an empty web build',
      () => rmSync(join(root, 'dist-prod'), { recursive: true }),
      'dist-prod holds no web build (index.html missing)',
    ],
    [
      'a plugin the app does not register',
      () => write(`${assets}/capacitor.plugins.json`, JSON.stringify([{ pkg: plugins[0] }])),
      `plugin not registered with the app: ${plugins[1]}`,
    ],
    [
      'a plugin outside the Gradle settings',
      () =>
        write(
          'android/capacitor.settings.gradle',
          "include ':capacitor-android'\ninclude ':capacitor-status-bar'",
        ),
      `plugin not in the Gradle settings: ${plugins[1]}`,
    ],
    [
      'a plugin the app does not depend on',
      () => write('android/app/capacitor.build.gradle', ''),
      `plugin not a dependency of the app: ${plugins[0]}`,
    ],
  ])('reports %s', (_case, spoil, problem) => {
    spoil();
    // One change can raise several problems: without dist-prod, both copied files are reported as
    // stale too. So the list only has to contain the expected message.
    expect(checkAndroidProject(root, 'dist-prod').problems).toContain(problem);
  });

  // Names are spelled out here because the fixture builds its Gradle files with `gradleName`
  // itself and would agree with whatever it returned.
  it.each([
    ['@capacitor/app', 'capacitor-app'],
    ['@capacitor-firebase/crashlytics', 'capacitor-firebase-crashlytics'],
    ['@capawesome/capacitor-app-update', 'capawesome-capacitor-app-update'],
  ])('names %s in Gradle as %s', (pkg, name) => {
    expect(gradleName(pkg)).toBe(name);
  });
});
