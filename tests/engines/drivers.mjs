// One small surface over two ways of driving a browser, so that each flow is written once:
// Firefox through puppeteer-core (WebDriver BiDi) and WebKitGTK through WebKitWebDriver (W3C WebDriver).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { freePort } from '../support/serve.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';
const viewport = { width: 412, height: 915 };

/** Each flow's own limit; a flow that hangs fails alone and its browser is closed after the file. */
export const flowTest = { timeout: 120_000 };
/** Flows of one engine that run at once, each in a browser of its own. */
export const FLOWS_AT_ONCE = 3;

/**
 * Every Firefox to run the Firefox flows on: FIREFOX_PATHS (a list like PATH), else FIREFOX_PATH,
 * else Debian's. The same browser named twice runs once.
 */
export const FIREFOX_PATHS = (() => {
  const listed = process.env.FIREFOX_PATHS?.split(delimiter).filter(Boolean) ?? [process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'];
  const seen = new Set();
  return listed.filter((path) => {
    let real = path;
    try {
      real = realpathSync(path);
    } catch {
      /* reported as missing by the runner */
    }
    return !seen.has(real) && seen.add(real);
  });
})();
export const FIREFOX_PATH = FIREFOX_PATHS[0];

/** What a Firefox says it is, such as "Mozilla Firefox 140.12.0esr". */
export const firefoxVersion = (path) => execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 }).trim();

// Debian keeps it under the machine's multiarch folder, such as /usr/lib/x86_64-linux-gnu.
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ??
  (existsSync('/usr/lib') ? readdirSync('/usr/lib').filter((d) => d.endsWith('-linux-gnu')) : [])
    .map((d) => `/usr/lib/${d}/webkit2gtk-4.1/MiniBrowser`)
    .find(existsSync) ??
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Runs one step of a test; its failure is named by the step (and by the steps it was part of), so
 * that a red test says where it stood.
 */
export async function step(name, fn) {
  try {
    return await fn();
  } catch (e) {
    if (!(e instanceof Error)) throw new Error(`${name}: ${e}`);
    // The error itself, renamed: its stack and what an assertion compared stay as they were.
    // Read before the message changes: an error writes its stack only when first asked for it.
    const { message, stack } = e;
    e.message = `${name}: ${message}`;
    if (stack?.includes(message)) e.stack = stack.replace(message, e.message);
    throw e;
  }
}

/** `fn` as a step of its own each time it is called. */
export const named = (name, fn) => (...args) => step(typeof name === 'function' ? name(...args) : name, () => fn(...args));

/**
 * Recorded rather than followed: mailto: links and file downloads (with their text), and the file
 * input a picker opens, which the driver then fills. Page errors are collected as well.
 */
function instrument() {
  if (window.__engine) return;
  window.__engine = { errors: [], mailLinks: [], downloads: [], fileInput: null };
  addEventListener('error', (e) => window.__engine.errors.push(String(e.message)));
  addEventListener('unhandledrejection', (e) => window.__engine.errors.push(String(e.reason?.message ?? e.reason)));
  const anchorClick = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.href.startsWith('mailto:')) window.__engine.mailLinks.push(this.href);
    else if (this.download) {
      const entry = { name: this.download, text: null };
      window.__engine.downloads.push(entry);
      void fetch(this.href).then((r) => r.text()).then((t) => (entry.text = t));
    } else anchorClick.call(this);
  };
  const inputClick = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type === 'file') window.__engine.fileInput = this;
    else inputClick.call(this);
  };
}

/**
 * Finds the element that `css` matches (inside the first match of `within`, when given) whose text or
 * accessible label is `text` (exactly, or containing it with `contains`; any when absent), scrolls it
 * into the middle of the view (unless `scroll` is false) and gives the middle of its box; null while
 * there is none.
 */
function locate({ css, text, contains = false, within, nth = 0, scroll = true }) {
  // Pages below the top one stay mounted, some slid out of the view: only what is in the view counts.
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const scopes = within ? [...document.querySelectorAll(within)].filter(inView) : [document];
  if (!scopes.length) return null;
  const label = (el) => [el.getAttribute('aria-label'), el.textContent?.trim(), el.labels?.[0]?.textContent?.trim(), el.getAttribute('placeholder')];
  const matches = (el) => text == null || label(el).some((l) => (contains ? l?.includes(text) : l === text));
  const found = [...scopes[0].querySelectorAll(css)].filter((el) => el.getClientRects().length && matches(el));
  // Its middle, where the pointer goes, must be in the view (a drawer sliding in is not there yet).
  const centred = (el) => {
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return box.width > 0 && box.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
  };
  const shown = found.filter((el) => {
    if (scroll) el.scrollIntoView({ block: 'center', inline: 'nearest' });
    return centred(el);
  });
  const el = shown[nth];
  if (!el) return null;
  if (scroll) el.scrollIntoView({ block: 'center', inline: 'nearest' });
  const box = el.getBoundingClientRect();
  return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
}

/** What both engines offer on top of their few native calls. */
function withCommonSteps(app) {
  // While a page is being left or loaded, a script may find no page to run in: that is no answer yet.
  const waitFor = async (fn, arg, { timeout = 15000, what = 'condition', whileNavigating = false } = {}) => {
    const end = Date.now() + timeout;
    for (let lastError; ; ) {
      try {
        const value = await app.evaluate(fn, arg);
        if (value) return value;
      } catch (e) {
        if (!whileNavigating) throw e;
        lastError = e;
      }
      if (Date.now() > end) {
        // What the page shows and what it threw, so that a timeout says why.
        const seen = await app.evaluate(() => ({ url: location.href, errors: window.__engine?.errors ?? [], text: document.body?.innerText.slice(0, 300) })).catch((e) => String(e?.message ?? e));
        const failed = lastError ? `; last: ${lastError.message ?? lastError}` : '';
        throw new Error(`Timed out waiting for ${what} ${arg ? JSON.stringify(arg) : ''} (page: ${JSON.stringify(seen)}${failed})`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  // A place is taken once it holds still: pages, sheets and notices slide or grow into it.
  const point = async (target) => {
    let last = await waitFor(locate, target, { what: 'element' });
    for (let i = 0; i < 30; i++) {
      await new Promise((r) => setTimeout(r, 80));
      const now = await waitFor(locate, target, { what: 'element' });
      if (now.x === last.x && now.y === last.y) return now;
      last = now;
    }
    return last;
  };
  return Object.assign(app, {
    waitFor,
    /** Waits for a text on screen (inside `within`, when given). */
    waitForText: (text, within = 'body') =>
      waitFor(([t, w]) => [...document.querySelectorAll(w)].some((e) => e.innerText.includes(t)), [text, within], { what: `text "${text}"` }),
    async click(target) {
      const { x, y } = await point(target);
      await app.clickAt(x, y);
    },
    async fill(target, text) {
      await app.click(target);
      await app.typeText(text);
    },
    /**
     * Presses on `from`, moves to `to` and lets go once `until` (run in the page) holds, as a finger
     * lifts only when the place under it shows that it takes the drop.
     */
    async drag(from, to, until) {
      // Both ends where the page stands once the drop place is in view: bringing one end into view
      // may scroll the other away from where it was measured.
      await point(to);
      const a = await point({ ...from, scroll: false });
      const b = await point({ ...to, scroll: false });
      await app.pressAndMove(a, b);
      try {
        await waitFor(until, undefined, { what: 'the drop place to take the drop' });
      } finally {
        await app.release(b);
      }
      // The drag sensor swallows clicks for a moment after a drop, as after a finger lifts.
      await new Promise((r) => setTimeout(r, 150));
    },
    /** Opens the app afresh, instruments it and waits for its database handle. */
    open: named((path = '/') => `open ${path}`, async (path = '/') => {
      await app.navigate(baseUrl + path);
      await app.arrived();
    }),
    reload: named('reload', async () => {
      await app.reloadPage();
      await app.arrived();
    }),
    /** Leaves the app for `url` from within the page, as a link or a typed address does. */
    leaveFor: named(
      (url) => `leave for ${url}`,
      async (url) => {
        await app.evaluate((u) => void location.assign(u), url);
        await waitFor((u) => location.href === u && document.readyState === 'complete', url, { what: url, whileNavigating: true });
      },
    ),
    /** The browser's back button, which may bring the app back from the back-forward cache. */
    back: named('go back', async () => {
      await app.evaluate(() => void history.back());
      await app.arrived();
    }),
    /** Waits for a page of the app to have loaded and to have its database handle, and instruments it. */
    async arrived() {
      await waitFor(() => document.readyState === 'complete' && !!window.__lumo?.sql, undefined, { what: 'the app', whileNavigating: true });
      await app.evaluate(instrument);
    },
    async pageErrors() {
      return [...app.nativeErrors, ...(await app.evaluate(() => window.__engine.errors))];
    },
  });
}

/** Browsers that are running, each with its way to end: none may outlive its test file. */
const running = new Set();

/** Ends every browser still running; a test file calls it once its tests are over, however they ended. */
export async function closeEveryBrowser() {
  await Promise.all([...running].map((close) => close()));
}

const firefoxVersions = new Map();

/** A tab of Firefox as the flows drive it; `tab()` is the page it drives now (a restart makes a new one). */
function firefoxTab(tab, own) {
  const nativeErrors = [];
  const listen = (page) =>
    page.on('pageerror', (e) => {
      const text = String(e?.message ?? e);
      // Offline, pictures from outside hosts fail to load (and show their fallback); no fault of the page.
      if (!/^Failed to load ‘https?:\/\/(?!127\.0\.0\.1)/.test(text)) nativeErrors.push(text);
    });
  listen(tab());
  return withCommonSteps({
    engine: 'firefox',
    nativeErrors,
    listen,
    evaluate: (fn, arg) => tab().evaluate(fn, arg),
    navigate: (url) => tab().goto(url).then(() => undefined),
    reloadPage: () => tab().reload().then(() => undefined),
    clickAt: (x, y) => tab().mouse.click(x, y),
    typeText: (text) => tab().keyboard.type(text),
    async pressAndMove(a, b) {
      const { mouse } = tab();
      await mouse.move(a.x, a.y);
      await mouse.down();
      await mouse.move(a.x + 10, a.y + 10, { steps: 3 });
      await mouse.move(b.x, b.y, { steps: 12 });
    },
    release: () => tab().mouse.up(),
    async setPickedFile(path) {
      const input = await tab().waitForFunction(() => window.__engine.fileInput);
      await input.uploadFile(path);
    },
    /** Switches to this tab, as a user does before using it: a tab behind another runs its timers slowly. */
    toFront: () => tab().bringToFront(),
    ...own,
  });
}

/**
 * Firefox ESR (FIREFOX_PATH unless `executablePath` is given) in a fresh profile of its own;
 * `persistentStorage` answers the keep-my-data prompt ('granted' or 'denied'). The app it gives
 * drives the first tab; `newTab()` opens another in the same window, and `restart()` ends the
 * browser and starts it again on the same profile.
 */
export async function openFirefox({ persistentStorage = 'denied', executablePath = FIREFOX_PATH } = {}) {
  if (!firefoxVersions.has(executablePath)) firefoxVersions.set(executablePath, firefoxVersion(executablePath));
  const version = firefoxVersions.get(executablePath);
  const profile = mkdtempSync(join(tmpdir(), 'firefox-'));
  let browser;
  let page;
  // Only the viewport: puppeteer's setViewport also overrides the screen orientation, a command that
  // Firefox ESR 140 lacks.
  const sizeTab = (tab) => browser.connection.send('browsingContext.setViewport', { context: tab.mainFrame()._id, viewport });
  const end = async () => {
    running.delete(end);
    await browser?.close().catch(() => browser.process()?.kill('SIGKILL'));
  };
  const launch = async () => {
    browser = await step(`start ${version} (${executablePath})`, () =>
      puppeteer.launch({ browser: 'firefox', executablePath, headless: true, userDataDir: profile, defaultViewport: null }),
    );
    running.add(end);
    try {
      await step('answer the keep-my-data prompt', () =>
        browser.defaultBrowserContext().setPermission(baseUrl, { permission: { name: 'persistent-storage' }, state: persistentStorage }),
      );
      page = (await browser.pages())[0] ?? (await browser.newPage());
      await step('size the window', () => sizeTab(page));
    } catch (e) {
      await end();
      throw e;
    }
  };
  await launch().catch((e) => {
    rmSync(profile, { recursive: true, force: true });
    throw e;
  });
  const app = firefoxTab(() => page, {
    version,
    newTab: named('open a second tab', async () => {
      const tab = await browser.newPage();
      await sizeTab(tab);
      return firefoxTab(() => tab, { version, close: () => tab.close() });
    }),
    closeTab: named('close the first tab', () => page.close()),
    restart: named('restart the browser', async () => {
      await end();
      await launch();
      app.listen(page);
    }),
    async close() {
      await end();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  });
  return app;
}

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, one driver and one automation session (a fresh,
 * ephemeral profile) per app. Needs an X display (the runner provides one with xvfb-run).
 */
export async function openWebKit() {
  const port = await freePort();
  const home = mkdtempSync(join(tmpdir(), 'webkit-'));
  // A group of its own, so that closing ends the browser and its web processes with the driver.
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
    env: { ...process.env, HOME: home, XDG_DATA_HOME: join(home, 'data'), XDG_CACHE_HOME: join(home, 'cache') },
  });
  // The last words of the driver, the browser and its web processes, for a failure to quote.
  let said = '';
  driver.stderr.on('data', (chunk) => (said = (said + chunk).slice(-3000)));
  const exited = new Promise((resolve) => driver.once('exit', resolve));
  // A driver left behind by a failed test must not outlive the test process.
  const endDriver = () => {
    try {
      process.kill(-driver.pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  };
  process.once('exit', endDriver);
  const server = `http://127.0.0.1:${port}`;
  const call = async (method, path, body, timeout = 60_000) => {
    // Which script a failure was in: the first lines of the function it runs.
    const about = body?.script ? ` (running ${body.script.slice(0, 300)})` : '';
    const res = await fetch(server + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeout),
    }).catch((e) => {
      throw new Error(`WebDriver ${method} ${path}: no answer (${e?.name ?? e})${about}`);
    });
    const json = await res.json();
    if (!res.ok) {
      // The driver's words when the web process that ran the script went away (it crashed or was
      // ended) and its answer came back empty.
      const gone = json.value?.message === 'Could not parse script result' ? '; the page\'s web process ended while it ran the script' : '';
      const output = gone && said ? `; browser output: ${said}` : '';
      throw new Error(`WebDriver ${method} ${path}: ${json.value?.error}: ${json.value?.message}${gone}${about}${output}`);
    }
    return json.value;
  };
  let session;
  const end = async () => {
    running.delete(end);
    if (session) await call('DELETE', session, undefined, 10_000).catch(() => undefined);
    endDriver();
    process.off('exit', endDriver);
    await exited;
    rmSync(home, { recursive: true, force: true, maxRetries: 5 });
  };
  running.add(end);
  try {
    await step('start WebKitWebDriver', async () => {
      for (let i = 0; ; i++) {
        try {
          return await fetch(`${server}/status`);
        } catch (e) {
          if (i >= 100) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    });
    const created = await step('open a MiniBrowser session', () =>
      call('POST', '/session', { capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: MINIBROWSER_PATH, args: ['--automation'] } } } }),
    );
    session = `/session/${created.sessionId}`;
    await step('size the window', () => call('POST', `${session}/window/rect`, viewport));
  } catch (e) {
    await end();
    throw e;
  }
  const actions = (list) => call('POST', `${session}/actions`, { actions: list });
  const mouse = (steps) => actions([{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: steps }]);
  const move = (p, duration = 0) => ({ type: 'pointerMove', x: p.x, y: p.y, origin: 'viewport', duration });
  const evaluate = async (fn, arg) => {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${fn.toString()})(arguments[0]))
        .then((value) => done({ value: value === undefined ? null : value }), (e) => done({ error: String(e && e.stack || e) }));`;
    const out = await call('POST', `${session}/execute/async`, { script, args: [arg ?? null] });
    if (out?.error) throw new Error(out.error);
    return out?.value;
  };
  return withCommonSteps({
    engine: 'webkit',
    // Errors thrown before a page is instrumented cannot be seen over WebDriver; those after it are.
    nativeErrors: [],
    evaluate,
    navigate: (url) => call('POST', `${session}/url`, { url }),
    reloadPage: () => call('POST', `${session}/refresh`, {}),
    clickAt: (x, y) => mouse([move({ x, y }), { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }]),
    typeText: (text) =>
      actions([{ type: 'key', id: 'keyboard', actions: [...text].flatMap((c) => [{ type: 'keyDown', value: c }, { type: 'keyUp', value: c }]) }]),
    pressAndMove: (a, b) =>
      mouse([
        move(a),
        { type: 'pointerDown', button: 0 },
        move({ x: a.x + 10, y: a.y + 10 }, 50),
        ...Array.from({ length: 6 }, (_, i) => move({ x: Math.round(a.x + ((b.x - a.x) * (i + 1)) / 6), y: Math.round(a.y + ((b.y - a.y) * (i + 1)) / 6) }, 30)),
      ]),
    // The pointer is still down from pressAndMove: the driver keeps its state between calls.
    release: (b) => mouse([move(b), { type: 'pointerUp', button: 0 }]),
    async setPickedFile(path) {
      const end = Date.now() + 10000;
      let input = null;
      while (!(input = await call('POST', `${session}/execute/sync`, { script: 'return window.__engine.fileInput', args: [] })) && Date.now() < end) {
        await new Promise((r) => setTimeout(r, 100));
      }
      await call('POST', `${session}/element/${input[ELEMENT]}/value`, { text: path });
    },
    close: end,
  });
}
