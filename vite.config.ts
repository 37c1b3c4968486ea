import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { DATABASE_FILE } from './src/platform/database/databaseFile';
import { earlyWorkerScript } from './src/platform/database/workerProtocol';

// Files under a fixed name are fetched a second time by the service worker's precache (with a revision
// query, so that a changed file reaches installed apps). The icon and the web manifest are named by
// their content instead: the precache then takes them from the browser's cache, and a change is a new name.
const contentHash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex').slice(0, 8);
const iconSvg = readFileSync(new URL('./src/assets/icon.svg', import.meta.url));
const ICON = `assets/icon-${contentHash(iconSvg)}.svg`;
const manifest = JSON.stringify({
  name: 'Lumo Career Tracker',
  short_name: 'Lumo Career',
  start_url: '.',
  display: 'standalone',
  background_color: '#ffffff',
  theme_color: '#2e7d32',
  lang: 'en',
  scope: '/',
  icons: [
    { src: ICON, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  ],
});
const MANIFEST = `manifest-${contentHash(manifest)}.webmanifest`;

/** The icon and the web manifest under their hashed names: linked from the page, built, and served in development. */
function appIdentity(): Plugin {
  let base = '/';
  const files: Record<string, [string, string | Buffer]> = { [ICON]: ['image/svg+xml', iconSvg], [MANIFEST]: ['application/manifest+json', manifest] };
  return {
    name: 'app-identity',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      for (const [name, [type, body]] of Object.entries(files)) {
        server.middlewares.use(`/${name}`, (_req, res) => {
          res.setHeader('content-type', type);
          res.end(body);
        });
      }
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'icon', href: `${base}${ICON}`, type: 'image/svg+xml' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'manifest', href: `${base}${MANIFEST}` }, injectTo: 'head' },
    ],
    generateBundle() {
      for (const [name, [, source]] of Object.entries(files)) this.emitFile({ type: 'asset', fileName: name, source });
    },
  };
}

/**
 * The page starts the database worker itself, before its entry script is even fetched: a worker
 * thread takes a while to start, and the wasm then loads alongside the app's code. The entry takes
 * that worker over (workerEngine.ts); in development it starts its own. The page also lists the
 * start-up code for preloading.
 */
function earlyStart(): Plugin {
  let base = '/';
  return {
    name: 'early-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const worker = Object.keys(bundle).filter((f) => /^assets\/worker-[\w-]+\.js$/.test(f));
        if (worker.length !== 1) throw new Error(`Expected one database worker in the build, found ${worker.length}`);
        // The start-up code and what it imports, fetched and compiled while the entry still loads
        // rather than once it has run.
        const startUp = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (startUp.has(file) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          startUp.add(file);
          chunk.imports.forEach(add);
        };
        Object.values(bundle).forEach((c) => c.type === 'chunk' && c.name === 'startApp' && add(c.fileName));
        return [
          { tag: 'script', children: earlyWorkerScript(`${base}${worker[0]}`, DATABASE_FILE), injectTo: 'head' },
          ...[...startUp].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// What a start waits for, or a first tap expects at once: its imports are fetched alongside it. Every
// other page and section loads in the background, one at a time, where meeting its imports as they
// come costs nothing; listing them all would only weigh on the start-up code that carries the lists.
const PRELOADED_WITH_IMPORTS =
  /^assets\/(FixturesPage|ManagerFixturesPage|PlayerFixturesCalendarView|ManagerFixturesCalendarView|fc\d+_db|en|it|pt|ru|fr|de|es|RootDrawer|DialogView|NoticeBar|StorageWarnings|StartInitialCareerPage|StartupErrorPage|datePickerSetup)-[\w-]{8}\.js$/;

// The chunks by when they load. Left to itself the bundler gives each set of pages that share a module
// a chunk of its own, and the first section came in a few dozen small files, which compress worse apart
// and cost a request each. Each group takes its modules and whatever they import that no group of a
// higher priority has taken. The sets are read from the graph of our own sources: the toolkit's index
// modules import all of it, so the walk stays out of the packages, whose modules follow the group.
const entryModules = new Set<string>();
const startModules = new Set<string>();
const fixturesModules = new Set<string>();

function loadTimeChunks(): Plugin {
  const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
  return {
    name: 'load-time-chunks',
    apply: 'build',
    buildEnd() {
      const staticSources = (from: string) => {
        const seen = new Set<string>();
        const stack = [from];
        while (stack.length) {
          const id = stack.pop()!;
          if (seen.has(id) || id.startsWith('\0') || id.includes('node_modules')) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entry = staticSources(source('app/main.tsx'));
      const start = staticSources(source('app/boot/startApp.tsx'));
      const manager = staticSources(source('features/manager/fixtures/ManagerFixturesPage.tsx'));
      for (const set of [entryModules, startModules, fixturesModules]) set.clear();
      for (const id of entry) entryModules.add(id);
      for (const id of start) if (!entry.has(id)) startModules.add(id);
      for (const id of staticSources(source('features/player/fixtures/FixturesPage.tsx'))) {
        if (manager.has(id) && !start.has(id)) fixturesModules.add(id);
      }
    },
  };
}

/**
 * Gives each build's offline cache a name of its own, taken from what the build emits. A new
 * version then fills its own cache while the open app keeps reading the old one, and taking over
 * drops the old cache in one step: emptied entry by entry, as in one shared cache, the hand-over
 * took a second even here, and every page load waits for it.
 */
function buildNamedPrecache(): { plugin: Plugin; name: () => string } {
  let name = '';
  return {
    plugin: {
      name: 'build-named-precache',
      apply: 'build',
      generateBundle(_options, bundle) {
        const hash = createHash('sha256');
        for (const file of Object.keys(bundle).sort()) {
          const output = bundle[file];
          hash.update(file).update(output.type === 'chunk' ? output.code : output.source);
        }
        name = `lumo-${hash.digest('hex').slice(0, 12)}`;
      },
    },
    name: () => name,
  };
}
const precache = buildNamedPrecache();

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  // The SQLite package loads its own worker and wasm; pre-bundling would break those relative URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    modulePreload: { resolveDependencies: (file, deps) => (PRELOADED_WITH_IMPORTS.test(file) ? deps : []) },
    rolldownOptions: {
      // The UI libraries mark their modules for React server components, which a client bundle has no
      // use for; hundreds of those lines would hide a real warning.
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE' && log.message.includes('"use client"')) return;
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            // The page's own module, which starts the database worker: it must not wait for the start-up code.
            { name: 'index', priority: 4, test: (id) => entryModules.has(id) || /vite\/(preload-helper|modulepreload-polyfill)|rolldown\/runtime|\/index\.html$/.test(id) },
            { name: 'startApp', priority: 3, test: (id) => startModules.has(id) },
            // The fixtures section's frame and the toolkit's parts it draws, which the first-run page shares,
            // apart from the grid, which the first-run page does not need.
            { name: 'fixturesSection', priority: 2, test: /[\\/]src[\\/]ui[\\/]fixtures[\\/]FixturesSection\.tsx$/ },
            { name: 'fixturesGrid', priority: 1, test: (id) => fixturesModules.has(id) },
          ],
        },
      },
    },
  },
  // No cross-origin isolation headers: the SQLite pool VFS does not need them, and they would block
  // crest and flag pictures served from other hosts.
  plugins: [
    appIdentity(),
    earlyStart(),
    loadTimeChunks(),
    precache.plugin,
    VitePWA({
      registerType: 'prompt',
      // main.tsx registers the worker once the first page is shown, so its precache neither competes
      // with the start nor fetches the SQLite wasm a second time while the page is still loading it.
      injectRegister: false,
      // Written by appIdentity above, so that its name can carry its hash.
      manifest: false,
      integration: {
        beforeBuildServiceWorker(options) {
          options.workbox.cacheId = precache.name();
        },
      },
      workbox: {
        // A new version waits until the user takes it (the app offers a reload) or every tab is
        // closed: taking over an open page swapped the files under its running code. The first
        // visit's worker, with no version before it, takes the page at once, so it works offline.
        skipWaiting: false,
        clientsClaim: true,
        // Everything the build emits, public/ included, so the app starts offline after its first visit.
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,md,json,webmanifest}'],
        // The SQLite package ships a helper for its other OPFS back end, which needs cross-origin
        // isolation this app does not have; the pool back end never loads it.
        globIgnores: ['**/sqlite3-opfs-async-proxy-*.js'],
        // public/assets shares its folder with the hashed build output; only hashed names skip revisions,
        // so a changed picture or player list under a fixed name still reaches installed apps.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            // Crests and flags come from other hosts without CORS; their opaque answers are kept too.
            options: {
              cacheName: 'images',
              expiration: { maxEntries: 3000 },
              cacheableResponse: { statuses: [0, 200] },
              plugins: [
                {
                  // A picture host that never answers held this worker busy for 30 s a request, and a
                  // new version waits for it to be idle: to look for the update, and to take over.
                  // Given up on, the picture shows its fallback and is tried again when next shown.
                  requestWillFetch: async ({ request }) => new Request(request, { signal: AbortSignal.timeout(10_000) }),
                },
              ],
            },
          },
        ],
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/lint/*.test.mjs'],
    environment: 'node',
    setupFiles: ['src/testing/referenceDataSetup.ts'],
    testTimeout: 20000,
  },
});
