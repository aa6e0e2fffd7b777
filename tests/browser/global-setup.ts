import { preview } from 'vite';
import { startDemoShop } from '../../demo-shop/src/server';

/**
 * Starts the demo shop on a free port and serves the built app (demo mode) in front
 * of it; tests reach both through APP_URL and DEMO_SHOP_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const shop = await startDemoShop({ port: 0 });
  process.env.DEMO_SHOP_URL = shop.url;
  const server = await preview({ mode: 'demo', preview: { port: 0, strictPort: false, open: false } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('vite preview did not report its address');
  process.env.APP_URL = appUrl;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await shop.close();
  };
}
