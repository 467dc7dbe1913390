// npm start: build the app (stage flavor, local services) and serve it from the stand-in services.
import { spawnSync, spawn } from 'node:child_process';

const dev = process.argv.includes('--dev');
if (!dev) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'stage'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8787' },
});
if (dev) {
  // Vite's dev server proxies the stand-in's paths to port 8787.
  spawn('npx', ['vite', '--mode', 'stage', '--host', '127.0.0.1'], { stdio: 'inherit' });
}
server.on('exit', (code) => process.exit(code ?? 0));
