// The offline cache's worker: the build's files are taken in at install into a cache named after
// the build, and served from it; pictures from other hosts are kept as they are met.

interface ManifestEntry {
  url: string;
  /** Set for a file under a fixed name; a hashed name is its own revision. */
  revision: string | null;
  /** What a start needs (marked by the build). */
  start?: boolean;
}

type WorkerScope = ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };
const worker = self as unknown as WorkerScope;
// Filled in by the build.
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;

/** A short hash of the file list: the file names carry their contents' hashes, so each build gets a cache of its own. */
function buildName(entries: readonly ManifestEntry[]): string {
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(entries)) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return `lumo-${hash.toString(16).padStart(8, '0')}`;
}

// A new version fills its own cache while the open app keeps reading the old one; taking over drops
// the old cache in one step.
const CACHE = buildName(manifest);
const IMAGES = 'images';
const IMAGES_KEPT = 3000;
// A picture host that never answered held the worker busy, and a new version waits for it to be idle.
const IMAGE_TIMEOUT_MS = 10_000;
// The install's files come in side by side: one after another, on a phone's network, the round
// trips alone took half a minute.
const FILES_AT_ONCE = 8;

const scope = worker.registration.scope;
const urlOf = (path: string) => new URL(path, scope).href;
const INDEX = urlOf('index.html');
// The page is also kept under the site's root, where a start asks for it, for the browser to find there.
const ROOT = urlOf('');
const precached = new Map(manifest.map((entry) => [urlOf(entry.url), entry]));

// The build's files this cache holds, once read at the worker's start. A file known not to be there
// yet is left to the browser: a request of the worker's own that a leaving page cuts off is reported
// by Firefox as the worker's failure.
const held = new Set<string>();
let heldKnown = false;
void caches
  .open(CACHE)
  .then((cache) => cache.keys())
  .then((requests) => {
    for (const r of requests) held.add(r.url);
    heldKnown = true;
  })
  .catch(() => undefined);
const markHeld = (url: string) => held.add(url);

/** The precached file a request asks for: its address without query or fragment, the site's root being index.html. */
function precacheKey(request: Request): string | undefined {
  const url = new URL(request.url);
  const key = url.origin + url.pathname;
  if (key === urlOf('')) return INDEX;
  return precached.has(key) ? key : undefined;
}

// Opened once while the worker runs, rather than at each of the dozen files a start asks for at once.
let opened: Promise<Cache> | undefined;
const appCache = () =>
  (opened ??= caches.open(CACHE).catch((e: unknown) => {
    opened = undefined;
    throw e;
  }));

/**
 * A build file as it is kept: without the server's Vary, which would make the browser's own reading
 * of the cache (see `addRoutes`) miss wherever a request's headers differ from this worker's fetch
 * (a module script's Origin), and go to the network, offline too. A file's content is one for all.
 */
function keptForm(response: Response): Response {
  if (!response.headers.has('vary')) return response;
  const headers = new Headers(response.headers);
  headers.delete('vary');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

async function takeIn(cache: Cache, entry: ManifestEntry) {
  const url = urlOf(entry.url);
  // An install tried again keeps what the last try took in.
  if (await cache.match(url)) return void markHeld(url);
  // A hashed file the page has loaded comes from the browser's cache; one under a fixed name is checked with the server.
  const response = await fetch(url, { cache: entry.revision === null ? 'default' : 'no-cache', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const kept = keptForm(response);
  // Before the page's own key, which tells a tried-again install that both are in.
  if (url === INDEX) await cache.put(ROOT, kept.clone());
  await cache.put(url, kept);
  markHeld(url);
}

/**
 * Takes the entries in, a few side by side. An install fails at the first file that cannot be had,
 * to be tried again later; a fill goes on past it, as that file is taken in when first asked for.
 */
async function takeInAll(entries: readonly ManifestEntry[], { goOn = false } = {}): Promise<void> {
  const cache = await appCache();
  const queue = [...entries];
  const takeNext = async (): Promise<void> => {
    const entry = queue.shift();
    if (!entry) return;
    await takeIn(cache, entry).catch((e: unknown) => {
      if (!goOn) throw e;
    });
    return takeNext();
  };
  await Promise.all(Array.from({ length: FILES_AT_ONCE }, takeNext));
}

// A first visit's worker takes in what a start needs, so that the app soon works offline, and the
// rest once it holds the page (each file also as the page first asks for it). A new version, which
// waits anyway, takes in everything before it offers itself.
const firstInstall = !worker.registration.active;

type RouterRule = { condition: { urlPattern: unknown; requestMode?: RequestMode }; source: { cacheName: string } };
type RoutedInstall = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };
type PatternClass = new (init: { pathname: string; search?: string }) => unknown;

/**
 * Where the browser reads this cache itself, without running this worker: the build's files, and a
 * start at the site's root. Waking this worker for each file took a start as long as reading them;
 * one it has not stopped yet still answered each in turn. What the cache lacks comes from the
 * network. A browser without the routes (or without one of their kinds) asks this worker as before.
 */
function addRoutes(event: RoutedInstall): Promise<void> {
  const Pattern = (self as unknown as { URLPattern?: PatternClass }).URLPattern;
  if (!event.addRoutes || !Pattern) return Promise.resolve();
  const base = new URL(scope).pathname;
  const fromCache = { cacheName: CACHE };
  return event
    .addRoutes([
      { condition: { urlPattern: new Pattern({ pathname: `${base}assets/*` }) }, source: fromCache },
      { condition: { urlPattern: new Pattern({ pathname: base, search: '' }), requestMode: 'navigate' }, source: fromCache },
    ])
    .catch(() => undefined);
}

worker.addEventListener('install', (event) => {
  event.waitUntil(addRoutes(event));
  event.waitUntil(takeInAll(firstInstall ? manifest.filter((entry) => entry.start) : manifest));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('lumo-') && name !== CACHE) await caches.delete(name);
      // The first visit's worker takes the page at once, so that it works offline.
      await worker.clients.claim();
    })(),
  );
  // Not waited for: the page's requests go on meanwhile. A file that fails is taken in when asked for.
  if (firstInstall) void takeInAll(manifest.filter((entry) => !entry.start), { goOn: true }).catch(() => undefined);
});

// A new version waits until the user takes it (the app offers a reload) or every tab is closed.
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

/**
 * From the cache, else from the network: a file the cache cannot give (not taken in yet, the cache
 * dropped or failing) is fetched as if there were no worker, never answered with an error of its own.
 */
async function fromCache(key: string, request: Request): Promise<Response> {
  let cache: Cache | undefined;
  try {
    cache = await appCache();
    const cached = await cache.match(key);
    if (cached) return cached;
  } catch {
    // Fetched below.
  }
  // A build file's fetch is a request of the worker's own, made from its address alone: one that
  // follows the page's request is cut off when the page leaves meanwhile (Firefox keeps the page's
  // signal on a copy of its request), and Firefox reports that in the page as the worker's failure.
  // Fetched to its end, it is kept.
  const response = await fetch(request.mode === 'navigate' ? request : new Request(request.url, { credentials: 'same-origin' }));
  const entry = precached.get(key);
  // A build file not taken in yet is kept as it comes (a plain answer of the file, not a redirect or a part).
  if (cache && entry && response.status === 200 && !response.redirected && request.mode !== 'navigate') {
    void cache
      .put(key, keptForm(response.clone()))
      .then(() => markHeld(key))
      .catch(() => undefined);
  }
  return response;
}

const OWN_ASSETS = urlOf('assets/');
const isOwnAsset = (url: string) => url.startsWith(OWN_ASSETS);

async function image(request: Request): Promise<Response> {
  const cache = await caches.open(IMAGES);
  const cached = await cache.match(request).catch(() => undefined);
  if (cached) return cached;
  const response = await fetch(request, { signal: AbortSignal.timeout(IMAGE_TIMEOUT_MS) });
  // Crests and flags come from other hosts without CORS; their opaque answers are kept too.
  if (response.ok || response.type === 'opaque') {
    void cache
      .put(request, response.clone())
      .then(() => cache.keys())
      .then((keys) => Promise.all(keys.slice(0, Math.max(0, keys.length - IMAGES_KEPT)).map((old) => cache.delete(old))))
      .catch(() => undefined);
  }
  return response;
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const key = precacheKey(request);
  if (key && (request.mode === 'navigate' || !heldKnown || held.has(key))) return event.respondWith(fromCache(key, request));
  if (key) return;
  // Any other address of the app opens the app; an address of a file that is not the build's (the
  // worker's own script) goes to the network.
  if (request.mode === 'navigate' && new URL(request.url).origin === location.origin && !/\.\w+$/.test(new URL(request.url).pathname)) {
    return event.respondWith(fromCache(INDEX, request));
  }
  // The app's own pictures come from the build or not at all (a missing one is drawn instead); the
  // others are kept as they are met.
  if (request.destination === 'image' && !isOwnAsset(request.url)) event.respondWith(image(request));
});

export {};
