import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

export default defineConfig({
  plugins: [react()],
  test: {
    // Generous, so that a machine busy with other builds does not fail a correct test.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // The demo build settings (API credential, places key) so tests can talk to the demo shop.
    env: loadEnv('demo', process.cwd(), 'VITE_'),
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['tests/node/**/*.test.ts'],
          setupFiles: ['tests/node/setup.ts'],
        },
      },
      {
        extends: true,
        resolve: {
          // Ionic's React event props only fire with the browser build of @lit/react.
          alias: { '@lit/react': litReactBrowser },
        },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['tests/dom/**/*.test.{ts,tsx}'],
          setupFiles: ['tests/dom/setup.ts'],
          server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react'] } },
        },
      },
    ],
  },
});
