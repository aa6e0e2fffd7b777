/*
 * Runs two servers in one process, the shop first so that its address is in the environment before
 * Vite loads its configuration.
 */
import { createServer } from 'vite';
import { startDemoShop } from '../demo-shop/src/server';

// Starts the demo shop and the app wired to it (through the dev server's proxy).
const requestedPort = Number(process.env.DEMO_SHOP_PORT ?? 8787);
/**
 * Any failed start is retried on port 0, where the system picks a free port; hence the address
 * comes from `shop.url`.
 */
const shop = await startDemoShop({ port: requestedPort }).catch(() => startDemoShop({ port: 0 }));
process.env.DEMO_SHOP_URL = shop.url;

const app = await createServer({ mode: 'demo', server: { port: Number(process.env.PORT ?? 5173) } });
await app.listen();
const address = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(
  `\n  demo shop: ${shop.url}\n  app:       ${address}\n\n  Open the app in a browser (a phone-sized window suits it). Ctrl+C stops both.\n`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A handler replaces Node's default exit on the signal, so the process must exit itself.
  process.on(signal, () => {
    void Promise.all([app.close(), shop.close()]).then(() => process.exit(0));
  });
}
