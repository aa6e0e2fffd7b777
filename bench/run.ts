import { execFileSync } from 'node:child_process';
import { benchCacheFirst } from './cache_first';
import { benchStartup } from './startup';
import { benchStartupSize } from './startup_size';
import { benchStoreFraming } from './store_framing';

// Prints speed figures; nothing here passes or fails.
benchStoreFraming();
await benchCacheFirst();
// The demo build, with source maps beside it (not named in the files) to tell what fills the start-up code.
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--sourcemap', 'hidden', '--logLevel', 'error'], {
  stdio: 'inherit',
});
benchStartupSize('dist');
await benchStartup();
