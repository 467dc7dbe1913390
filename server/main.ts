import { createStandIn } from './app';

// `npm run server` / `npm start`: the stand-in services, serving the built app when it exists.
const port = Number(process.env.PORT ?? 8787);
const staticDir = process.env.STATIC_DIR ?? 'dist';
const standIn = await createStandIn({
  port,
  staticDir,
  rtdb: process.env.NO_RTDB !== '1',
  tradingFeed: true,
});
console.log(`Stand-in services and app: ${standIn.url}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
