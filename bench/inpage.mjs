// What the benchmark installs in every page before the app's own scripts: a clock that stops once
// the painted frame shows what a user waits for, the page's long tasks, and frame intervals.
// benchInit is handed to addInitScript, so it uses nothing from around it.

export function benchInit() {
  if (window.__bench) return;
  const bench = (window.__bench = { longTasks: [], shadows: [], waits: {} });
  // The app draws its start picture in a closed shadow root, out of reach of page queries: kept here
  // so that the clock can see it as a user does.
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const shadow = attachShadow.call(this, init);
    bench.shadows.push(shadow);
    return shadow;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures that need it stay empty.
  }

  // A line of a chart may be flat: it is drawn with one of its sides empty.
  const onScreen = (el, { line = false } = {}) => {
    if (!el || !el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const drawn = line ? r.width > 0 || r.height > 0 : r.width > 0 && r.height > 0;
    return drawn && r.bottom >= 0 && r.right >= 0 && r.top <= innerHeight && r.left <= innerWidth;
  };
  const text = (el) => (el?.textContent ?? '').trim();
  const section = (within = document) => [...within.querySelectorAll('[data-testid="section-page"]')].find(onScreen);
  const noSpinner = (el) => !el.querySelector('[role="progressbar"]');
  const gridRows = (root) => [...(root?.querySelectorAll('[role="grid"] [role="row"][data-row-id]') ?? [])].filter(onScreen);

  // What each wait looks for. Each is true only once the content with its data is drawn in view.
  const shown = {
    /** The Fixtures section's rows in view, each with its score and opponent, as the app draws them. */
    fixtures({ least = 6, within = document } = {}) {
      const page = section(within);
      if (!page || page.dataset.pageIndex !== '0' || !noSpinner(page)) return false;
      const rows = gridRows(page);
      return rows.length >= least && rows.every((r) => /\d\s*-\s*\d/.test(text(r.querySelector('[data-column="score"]'))) && text(r.querySelector('[data-column="opponent"]')) !== '');
    },
    /** The same rows on screen, drawn by the app or in the picture it shows while it starts. */
    fixturesSeen(args = {}) {
      return shown.fixtures(args) || bench.shadows.some((within) => onScreen(within.host) && shown.fixtures({ ...args, within }));
    },
    /** One match's row in view with the given score. */
    row({ id, score }) {
      const page = section();
      const row = page && [...page.querySelectorAll('[role="row"][data-row-id]')].find((r) => r.dataset.rowId === id);
      return !!row && onScreen(row) && text(row.querySelector('[data-column="score"]')) === score;
    },
    /**
     * A section's content: its data where the section has a mark for it, otherwise any body in
     * view; with `mark`, only once an element of that selector is in view too.
     */
    section({ index, data, mark }) {
      const page = section();
      if (!page || page.dataset.pageIndex !== String(index) || !noSpinner(page)) return false;
      if (mark && ![...page.querySelectorAll(mark)].some(onScreen)) return false;
      if (data === 'fixtures') return shown.fixtures();
      if (data === 'grid') return gridRows(page).some((r) => /\d/.test(text(r)));
      if (data) return [...page.querySelectorAll(data)].some(onScreen);
      const body = page.querySelector('header')?.nextElementSibling;
      return !!body && [...body.querySelectorAll('*')].some((el) => onScreen(el) && (el.childElementCount === 0 ? text(el) !== '' || el.tagName === 'IMG' || el.tagName === 'svg' : false));
    },
    /** An element in view, none of its content still loading. */
    element({ selector, least = 1 }) {
      const found = [...document.querySelectorAll(selector)].filter(onScreen);
      return found.length >= least && found.every(noSpinner);
    },
    /** A pushed page in view with a form field of its own. */
    form({ route }) {
      const page = document.querySelector(`[data-route="${route}"]`);
      return !!page && onScreen(page) && [...page.querySelectorAll('input, textarea')].some(onScreen);
    },
    /** A chart with its series drawn: a line and its points, the app bar's icons aside. */
    chart({ route }) {
      const page = document.querySelector(`[data-route="${route}"]`);
      if (!page || !onScreen(page) || !noSpinner(page)) return false;
      return [...page.querySelectorAll('svg path, svg circle')].filter((el) => !el.closest('header') && onScreen(el, { line: true })).length >= 2;
    },
    /** The club picker's rows in view, those expected for `search` in order. */
    teams({ search, expected }) {
      const page = document.querySelector('[data-route="/selectTeam"]');
      const input = page?.querySelector('input');
      if (!input || input.value !== search) return false;
      const rows = bench.teamRows(page).filter(onScreen).map(text);
      const want = Math.min(expected.length, 3);
      return rows.length >= want && rows.every((label, i) => label === expected[i]);
    },
    /** A file handed to the browser's downloads. */
    download() {
      return bench.downloadAt !== undefined;
    },
    /** A notice in view with the given text. */
    notice({ text: wanted }) {
      return [...document.querySelectorAll('[role="status"], [role="alert"]')].some((el) => onScreen(el) && text(el).includes(wanted));
    },
  };
  bench.onScreen = onScreen;
  addEventListener(
    'click',
    (e) => {
      if (e.target instanceof HTMLAnchorElement && e.target.hasAttribute('download')) bench.downloadAt = e.timeStamp;
    },
    { capture: true },
  );
  // The club picker's team rows: the buttons of the groups' lists (a group's header is no button).
  bench.teamRows = (page) => [...page.querySelectorAll('ul ul button')];

  /** The moment after the next frame is painted. */
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  /**
   * Waits for `shown[name](args)`, checked at every frame, to hold; resolves with the moment its
   * frame was painted. With `afterInput`, the clock starts at the next tap or key the page gets
   * (the event's own time stamp, so a busy page's delay counts), and the check only then; a list
   * of event types names the input to wait for instead. With `fromNow` the clock starts at once,
   * otherwise at the navigation. With `as`, the wait is kept as `waits[as]`, beside the one of `wait`.
   */
  bench.arm = (name, args = {}, { afterInput = false, fromNow = false, timeout = 60000, as } = {}) => {
    let input = afterInput ? null : fromNow ? performance.now() : 0;
    bench.downloadAt = undefined;
    const onInput = (e) => {
      if (input === null) input = e.timeStamp;
    };
    const events = Array.isArray(afterInput) ? afterInput : ['pointerdown', 'touchstart', 'mousedown', 'keydown'];
    if (afterInput) for (const type of events) addEventListener(type, onInput, { capture: true });
    const wait = new Promise((resolve, reject) => {
      const started = performance.now();
      const done = (result) => {
        for (const type of events) removeEventListener(type, onInput, { capture: true });
        resolve(result);
      };
      const frame = () => {
        let holds = false;
        try {
          holds = input !== null && shown[name](args);
        } catch (e) {
          return reject(e);
        }
        if (holds) return afterPaint((at) => done({ from: input, at, took: at - input }));
        if (performance.now() - started > timeout) return reject(new Error(`not shown within ${timeout} ms: ${name} ${JSON.stringify(args).slice(0, 200)}`));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    if (as) bench.waits[as] = wait;
    else bench.wait = wait;
    // A wait that holds before its input measures nothing.
    if (afterInput && shown[name](args)) throw new Error(`already shown before the input: ${name}`);
  };

  /** Frame intervals from now until `stopFrames`, from the frames' own time stamps. */
  bench.startFrames = () => {
    const stamps = [];
    bench.frames = stamps;
    const tick = (t) => {
      if (bench.frames !== stamps) return;
      stamps.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const stamps = bench.frames ?? [];
    bench.frames = null;
    return stamps.slice(1).map((t, i) => t - stamps[i]);
  };
  /** The longest task that started between the two moments, 0 when none took 50 ms or more. */
  bench.longestTask = (from, to) => bench.longTasks.filter((t) => t.start >= from - 1 && t.start <= to).reduce((m, t) => Math.max(m, t.duration), 0);
}
