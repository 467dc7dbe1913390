// Does the Android project carry what the app needs: the web build, byte for byte, and every
// Capacitor plugin of package.json wired into its Gradle build?
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface AndroidProjectCheck {
  problems: string[];
  /** Files of the web build found in the project. */
  assets: number;
  /** The Capacitor plugins of package.json. */
  plugins: string[];
}

function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// Written into the web folder by Capacitor itself on every copy.
const capacitorOwn = new Set(['cordova.js', 'cordova_plugins.js']);

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The dependencies whose package declares an Android side to Capacitor (its plugins). */
export function capacitorPlugins(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => {
      const path = join(root, 'node_modules', name, 'package.json');
      if (!existsSync(path)) return false;
      const pkg = JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: { android?: unknown } };
      return pkg.capacitor?.android !== undefined;
    })
    .sort();
}

/** Capacitor's Gradle project name of a plugin package ("@capacitor/app" is "capacitor-app"). */
export function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

export function checkAndroidProject(
  root: string,
  webDir: string,
  androidDir = 'android',
): AndroidProjectCheck {
  const problems: string[] = [];
  const android = join(root, androidDir);
  const assetsDir = join(android, 'app', 'src', 'main', 'assets');
  const publicDir = join(assetsDir, 'public');

  const web = files(join(root, webDir)).map((path) => relative(join(root, webDir), path));
  const shipped = new Set(
    files(publicDir)
      .map((path) => relative(publicDir, path))
      .filter((path) => !capacitorOwn.has(path)),
  );
  if (!web.includes('index.html')) problems.push(`${webDir} holds no web build (index.html missing)`);
  let assets = 0;
  for (const file of web) {
    if (!shipped.has(file)) problems.push(`web asset missing from the Android project: ${file}`);
    else if (digest(join(root, webDir, file)) !== digest(join(publicDir, file)))
      problems.push(`web asset differs in the Android project: ${file}`);
    else assets += 1;
    shipped.delete(file);
  }
  for (const stale of shipped) problems.push(`stale web asset in the Android project: ${stale}`);
  if (!existsSync(join(assetsDir, 'capacitor.config.json'))) problems.push('capacitor.config.json missing');

  const plugins = capacitorPlugins(root);
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const registered = read(join(assetsDir, 'capacitor.plugins.json'));
  const listed = registered ? (JSON.parse(registered) as { pkg: string }[]).map((p) => p.pkg) : [];
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const build = read(join(android, 'app', 'capacitor.build.gradle'));
  if (!settings.includes("include ':capacitor-android'"))
    problems.push('the Capacitor runtime is not in the build');
  for (const pkg of plugins) {
    const name = gradleName(pkg);
    if (!listed.includes(pkg)) problems.push(`plugin not registered with the app: ${pkg}`);
    if (!settings.includes(`include ':${name}'`)) problems.push(`plugin not in the Gradle settings: ${pkg}`);
    if (!build.includes(`implementation project(':${name}')`))
      problems.push(`plugin not a dependency of the app: ${pkg}`);
  }
  return { problems, assets, plugins };
}
