// The offline cache's worker in a small stand-in of the browser's worker scope: its caches, its
// network and its events, so that the moments a browser rarely hits can be made to happen.
import { afterEach, describe, expect, it, vi } from 'vitest';

const SCOPE = 'http://app.test/';
const manifest = [
  { url: 'index.html', revision: 'r1', start: true },
  { url: 'assets/startApp-AAAAAAAA.js', revision: null, start: true },
  { url: 'assets/TournamentResultsPage-BBBBBBBB.js', revision: null },
];

type Listener = (event: unknown) => void;

/** A worker scope whose cache reads wait until `openCaches()` and whose network answers when `answer()` is called. */
function standIn() {
  const listeners = new Map<string, Listener[]>();
  const stores = new Map<string, Map<string, Response>>();
  let cachesOpen!: () => void;
  const cachesReady = new Promise<void>((resolve) => (cachesOpen = resolve));
  const pending: { url: string; resolve: (r: Response) => void }[] = [];
  const store = (name: string) => stores.get(name) ?? stores.set(name, new Map()).get(name)!;
  const caches = {
    open: async (name: string) => {
      await cachesReady;
      const files = store(name);
      const key = (r: RequestInfo | URL) => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
      return {
        match: async (r: RequestInfo) => files.get(key(r))?.clone(),
        put: async (r: RequestInfo, response: Response) => void files.set(key(r), response),
        keys: async () => [...files.keys()].map((url) => new Request(url)),
        delete: async (r: RequestInfo) => files.delete(key(r)),
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  // The network follows the request's signal, as a browser's does.
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? new Request(input, init) : new Request(String(input), init);
    return new Promise<Response>((resolve, reject) => {
      if (request.signal.aborted) return reject(new DOMException('cut off', 'AbortError'));
      request.signal.addEventListener('abort', () => reject(new DOMException('cut off', 'AbortError')));
      pending.push({ url: request.url, resolve });
    });
  };
  const scope = {
    __WB_MANIFEST: manifest,
    registration: { scope: SCOPE, active: {} },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  };
  vi.stubGlobal('self', scope);
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('fetch', fetch);
  vi.stubGlobal('location', new URL(SCOPE));

  /** A page's request through the worker: what it answers, or undefined where it leaves the request to the browser. */
  const request = (path: string, signal?: AbortSignal) => {
    let answer: Promise<Response> | undefined;
    const event = { request: new Request(SCOPE + path, { signal }), respondWith: (r: Promise<Response>) => void (answer = r) };
    for (const listener of listeners.get('fetch') ?? []) listener(event);
    return answer;
  };
  const answer = (path: string) => {
    for (const p of pending.splice(0)) if (p.url === SCOPE + path) p.resolve(new Response(`// ${path}`, { status: 200 }));
  };
  return { request, answer, openCaches: () => cachesOpen(), cached: () => [...stores.values()].flatMap((files) => [...files.keys()]) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the offline cache worker', () => {
  it('takes in a file a leaving page asked for before the worker knew what it holds, and answers without an error', async () => {
    const browser = standIn();
    await import('./sw');
    const page = new AbortController();
    const answer = browser.request('assets/TournamentResultsPage-BBBBBBBB.js', page.signal);
    expect(answer).toBeDefined();
    browser.openCaches();
    // The page reloads while the file is on its way.
    page.abort();
    await new Promise((r) => setTimeout(r, 0));
    browser.answer('assets/TournamentResultsPage-BBBBBBBB.js');
    // A rejected answer is what Firefox reports in the page as the worker's failure.
    await expect(answer).resolves.toHaveProperty('status', 200);
    await vi.waitFor(() => expect(browser.cached()).toContain(SCOPE + 'assets/TournamentResultsPage-BBBBBBBB.js'));
    // The next page's ask is answered from the cache, with no network.
    await expect(browser.request('assets/TournamentResultsPage-BBBBBBBB.js')).resolves.toHaveProperty('status', 200);
  });

  it('leaves to the browser a file it knows it does not hold', async () => {
    const browser = standIn();
    browser.openCaches();
    await import('./sw');
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.request('assets/TournamentResultsPage-BBBBBBBB.js')).toBeUndefined();
  });
});
