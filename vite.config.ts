import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { DATABASE_FILE } from './src/platform/database/databaseFile';
import { earlyWorkerScript } from './src/platform/database/workerProtocol';
import { FIXTURES_FRAME, START_CODE, START_PAGES } from './src/app/boot/startPages';
import { startPictureScript } from './src/app/boot/startPicture';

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
        if (!startUp.size) throw new Error('The build has no start-up chunk to preload');
        return [
          { tag: 'script', children: earlyWorkerScript(`${base}${worker[0]}`, DATABASE_FILE), injectTo: 'head-prepend' },
          // Once the root is there, before the entry has run: the entry waits for the service worker.
          { tag: 'script', children: startPictureScript(), injectTo: 'body' },
          ...[...startUp].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

const sourcePath = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const firstPageSources = new Set(Object.values(START_PAGES).map((page) => sourcePath(page.source)));

// What a start waits for, or a first tap expects at once, by chunk name: its imports are fetched
// alongside it. Every other page and section loads in the background, one at a time, where meeting
// its imports as they come costs nothing; listing them all would only weigh on the start-up code
// that carries the lists. The first pages of START_PAGES join these by their modules. (English
// comes with the start-up code.)
const PRELOADED_WITH_IMPORTS = ['PlayerFixturesCalendarView', 'ManagerFixturesCalendarView', 'fc23_db', 'fc24_db', 'fc25_db', 'it', 'pt', 'ru', 'fr', 'de', 'es', 'RootDrawer', 'DialogView', 'NoticeBar', 'StorageWarnings', 'StartupErrorPage', 'datePickerSetup'];
const preloadedChunks = new Set<string>();
// The built files a start needs, which the offline cache's first install takes in before the rest.
const startFiles = new Set<string>();

/**
 * Checks the build against the start-up table and the list above, which name files and chunks: a
 * rename that left one of them behind fails the build rather than silently losing its preloading.
 */
function startTableCheck(): Plugin {
  return {
    name: 'start-table-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (this.environment.name !== 'client') return;
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      preloadedChunks.clear();
      for (const source of firstPageSources) {
        const chunk = chunks.find((c) => c.facadeModuleId === source && c.isDynamicEntry);
        if (!chunk) this.error(`The start-up table names ${source}, which is no chunk of its own in this build`);
        preloadedChunks.add(chunk.fileName);
      }
      for (const name of PRELOADED_WITH_IMPORTS) {
        const named = chunks.filter((c) => c.name === name);
        if (!named.length) this.error(`The build has no chunk named ${name}, which vite.config.ts preloads with its imports`);
        for (const c of named) preloadedChunks.add(c.fileName);
      }
      startFiles.clear();
      const withImports = (file: string) => {
        const output = bundle[file];
        if (!output || startFiles.has(file)) return;
        startFiles.add(file);
        if (output.type !== 'chunk') return;
        output.imports.forEach(withImports);
        output.viteMetadata?.importedCss.forEach((css) => startFiles.add(css));
      };
      for (const c of chunks) if (c.isEntry || c.name === 'startApp' || firstPageSources.has(c.facadeModuleId ?? '')) withImports(c.fileName);
      // The database worker, its wasm, styles and pictures.
      for (const file of Object.keys(bundle)) if (/^assets\/worker-|\.(wasm|css|svg|png)$/.test(file)) startFiles.add(file);
    },
  };
}

// The chunks by when they load. Left to itself the bundler gives each set of pages that share a module
// a chunk of its own, and the first section came in a few dozen small files, which compress worse apart
// and cost a request each. Each group takes its modules and whatever they import that no group of a
// higher priority has taken. The sets are read from the graph of our own sources: the toolkit's index
// modules import all of it, so the walk stays out of the packages, whose modules follow the group.
const entryModules = new Set<string>();
const startModules = new Set<string>();
const fixturesModules = new Set<string>();

function loadTimeChunks(): Plugin {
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
      const named = (path: string) => {
        const id = sourcePath(path);
        if (!this.getModuleInfo(id)) this.error(`The start-up table names ${id}, which the build does not contain`);
        return id;
      };
      const entry = staticSources(named(START_CODE.entry));
      const start = staticSources(named(START_CODE.startUp));
      const manager = staticSources(named(START_PAGES.manager.source));
      for (const set of [entryModules, startModules, fixturesModules]) set.clear();
      for (const id of entry) entryModules.add(id);
      for (const id of start) if (!entry.has(id)) startModules.add(id);
      for (const id of staticSources(named(START_PAGES.player.source))) {
        if (manager.has(id) && !start.has(id)) fixturesModules.add(id);
      }
    },
  };
}


const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  // The SQLite package loads its own worker and wasm; pre-bundling would break those relative URLs.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    modulePreload: { resolveDependencies: (file, deps) => (preloadedChunks.has(file) ? deps : []) },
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
            { name: 'index', priority: 5, test: (id) => entryModules.has(id) || /vite\/(preload-helper|modulepreload-polyfill)|rolldown\/runtime|\/index\.html$/.test(id) },
            // The libraries the start-up code draws with, evaluated before it (see main.tsx).
            { name: 'startLibraries', priority: 4, test: (id) => id === sourcePath('app/boot/startLibraries.ts') },
            { name: 'startApp', priority: 3, test: (id) => startModules.has(id) },
            // The fixtures section's frame and the toolkit's parts it draws, which the first-run page shares,
            // apart from the grid, which the first-run page does not need.
            { name: 'fixturesSection', priority: 2, test: (id) => id === sourcePath(FIXTURES_FRAME) },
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
    startTableCheck(),
    VitePWA({
      // Our own worker (src/app/boot/sw.ts): it takes the build's files in side by side and falls back
      // to the network wherever its cache cannot answer.
      strategies: 'injectManifest',
      srcDir: 'src/app/boot',
      filename: 'sw.ts',
      registerType: 'prompt',
      // main.tsx registers the worker once the first page is shown, so its precache neither competes
      // with the start nor fetches the SQLite wasm a second time while the page is still loading it.
      injectRegister: false,
      // Written by appIdentity above, so that its name can carry its hash.
      manifest: false,
      injectManifest: {
        // Everything the build emits, public/ included, so the app starts offline after its first visit.
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,md,json,webmanifest}'],
        // The SQLite package ships a helper for its other OPFS back end, which needs cross-origin
        // isolation this app does not have; the pool back end never loads it.
        globIgnores: ['**/sqlite3-opfs-async-proxy-*.js'],
        // public/assets shares its folder with the hashed build output; only hashed names skip revisions,
        // so a changed picture or player list under a fixed name still reaches installed apps.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        // Marks what a start needs. Files under a fixed name (public/) are the page, its icons and
        // pictures, but for the player lists and the release notes, which wait for their pages.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((entry) => ({
              ...entry,
              start: startFiles.has(entry.url) || entry.url.endsWith('.webmanifest') || (entry.revision !== null && !/\.(json|md)$/.test(entry.url)),
            })),
          }),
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
