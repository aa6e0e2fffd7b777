import { existsSync } from 'node:fs';
import { preview } from 'vite';
import { startDemoShop } from '../../demo-shop/src/server';

/** A test worker's own demo shop and, in front of it, the built app (demo mode). */
export interface WorkerServers {
  shopUrl: string;
  appUrl: string;
  close(): Promise<void>;
}

/**
 * Starts a demo shop on a free port and serves `dist/` on another through Vite's preview,
 * whose proxy forwards the app's "/shop/" to that shop. Each test worker starts its own
 * pair, so workers never share a shop's state. Vite's programmatic preview takes no
 * project lock (only the `vite preview` command does), so one per worker is fine.
 */
export async function startWorkerServers(): Promise<WorkerServers> {
  if (!existsSync('dist/index.html')) throw new Error('no demo build in dist/: run `npx vite build --mode demo` first');
  const shop = await startDemoShop({ port: 0 });
  try {
    // The preview's proxy takes its target from here as it loads the Vite config.
    process.env.DEMO_SHOP_URL = shop.url;
    const server = await preview({ mode: 'demo', preview: { port: 0, strictPort: false, open: false } });
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) {
      await server.close();
      throw new Error('vite preview did not report its address');
    }
    return {
      shopUrl: shop.url,
      appUrl,
      close: async () => {
        await server.close();
        await shop.close();
      },
    };
  } catch (error) {
    await shop.close();
    throw error;
  }
}
