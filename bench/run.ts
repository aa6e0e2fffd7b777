import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { benchCacheFirst } from './cache_first';
import { benchFling } from './fling';
import { benchSignOut } from './sign_out';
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
// The reference: a minimal Ionic React app (and a bare React page) with the same versions.
const reference = mkdtempSync(join(tmpdir(), 'bench-reference-'));
try {
  await build({
    root: 'bench/minimal_app',
    configFile: false,
    plugins: [react()],
    logLevel: 'error',
    build: {
      outDir: reference,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: { input: { main: 'bench/minimal_app/index.html', hello: 'bench/minimal_app/hello.html' } },
    },
  });
  benchStartupSize('dist', reference);
  await benchStartup(reference);
  await benchFling(reference, [{ label: 'app', dist: 'dist' }]);
  await benchSignOut([{ label: 'app', dist: 'dist' }]);
} finally {
  rmSync(reference, { recursive: true, force: true });
}
