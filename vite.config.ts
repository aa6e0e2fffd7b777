import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import { refusedBuildSettings } from './scripts/build_settings.ts';
import { demoShopProxy } from './scripts/demo_proxy.ts';
import { iconsPerModule } from './scripts/icons_per_module.ts';
import { startupBudget } from './scripts/startup_size.ts';

// In demo mode the app talks to the demo shop through this proxy. DEMO_SHOP_URL is set by
// `npm start` and the browser tests (free port).
function demoProxy(mode: string): Record<string, ProxyOptions> | undefined {
  if (mode !== 'demo') return undefined;
  return demoShopProxy(process.env.DEMO_SHOP_URL ?? 'http://127.0.0.1:8787');
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const refused = refusedBuildSettings(mode, env);
  if (refused) throw new Error(refused);
  const proxy = demoProxy(mode);
  return {
    plugins: [iconsPerModule(), react(), startupBudget()],
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2022',
      rolldownOptions: {
        // The gallery of shared views is for development and the browser tests only.
        input: (mode === 'production'
          ? { main: 'index.html' }
          : { main: 'index.html', gallery: 'gallery.html' }) as Record<string, string>,
        treeshake: {
          // Ionic's per-component modules only define custom elements when used.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
  };
});
