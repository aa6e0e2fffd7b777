import { benchCacheFirst } from './cache_first';
import { benchStartup } from './startup';
import { benchStoreFraming } from './store_framing';

// Prints speed figures; nothing here passes or fails.
benchStoreFraming();
await benchCacheFirst();
await benchStartup();
