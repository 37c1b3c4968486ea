import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  // The SQLite package loads its own worker and wasm; pre-bundling would break those relative URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // No cross-origin isolation headers: the SQLite pool VFS does not need them, and they would block
  // crest and flag pictures served from other hosts.
  plugins: [
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      // The icon is precached by the glob below; listing it twice makes the worker refuse to install.
      includeManifestIcons: false,
      manifest: {
        name: 'Lumo Career Tracker',
        short_name: 'Lumo Career',
        start_url: '.',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#2e7d32',
        icons: [
          { src: 'assets/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        // Everything the build emits, public/ included, so the app starts offline after its first visit.
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,md,json}'],
        // public/assets shares its folder with the hashed build output; only hashed names skip revisions,
        // so a changed picture or player list under a fixed name still reaches installed apps.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            // Crests and flags come from other hosts without CORS; their opaque answers are kept too.
            options: { cacheName: 'images', expiration: { maxEntries: 3000 }, cacheableResponse: { statuses: [0, 200] } },
          },
        ],
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
