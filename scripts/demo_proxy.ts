import type { ProxyOptions } from 'vite';

/**
 * Vite's proxy of the app's "/shop/" to a demo shop at `target`, so the browser sees one
 * origin. The demo shop builds its image addresses from the forwarded headers, so they point
 * back through the proxy.
 */
export function demoShopProxy(target: string): Record<string, ProxyOptions> {
  return {
    '/shop/': {
      target,
      changeOrigin: true,
      xfwd: true,
      headers: { 'x-forwarded-prefix': '/shop' },
      rewrite: (path) => path.replace(/^\/shop\//, '/'),
    },
  };
}
