/*
 * Starts the shop from environment settings, prints its address and shuts it down on an interrupt
 * or termination signal.
 */
import { DEFAULT_CREDENTIAL, startDemoShop } from './server';

// Settings: DEMO_SHOP_PORT (0 picks a free port), DEMO_SHOP_API_CREDENTIAL, DEMO_SHOP_PLACES_KEY.
const port = Number(process.env.DEMO_SHOP_PORT ?? 8787);
const credential = process.env.DEMO_SHOP_API_CREDENTIAL ?? DEFAULT_CREDENTIAL;

const shop = await startDemoShop({ port, credential, verbose: process.env.DEMO_SHOP_VERBOSE === '1' });
console.log(`demo shop listening on ${shop.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only after closing has finished.
    void shop.close().then(() => process.exit(0));
  });
}
