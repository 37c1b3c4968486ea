// A returning start shows the home screen as it was last seen, from a copy kept in local storage, until
// the app has drawn its own: on a phone the app's code takes a second or more to draw its first
// section, the copy a few milliseconds. The copy is only a picture: it lets every touch through to the
// app under it, is hidden from assistive technology, and goes at the first touch or key. It is kept only
// of the screen a start shows (the first section's rows, at its top) and is dropped at every change of
// the data, so that it never shows what the data no longer holds.
//
// The page shows it from a script of its own, before the app's code is even fetched: the functions
// here that the page runs use nothing but their arguments, so that the build can write them into it.
// Imports nothing, as the build config reads it.

export const START_PICTURE = {
  storageKey: 'startPicture',
  format: 1,
  /** The class that stands for the page's body inside the picture. */
  bodyClass: 'start-picture-body',
  /** The attribute that marks the picture's element while it is shown. */
  hostAttribute: 'data-start-picture',
  /** A start whose own screen takes longer than this shows it as it is drawing. */
  atMostMs: 5000,
} as const;

type Config = typeof START_PICTURE;

export interface Picture {
  readonly format: number;
  /** What the picture was drawn for: it is shown only to a start that would draw the same. */
  readonly fit: string;
  readonly html: string;
  readonly css: string;
  /** The number of match rows the picture shows. */
  readonly rows: number;
}

/**
 * The window's size, the system's colour scheme (`dark`) and everything else the app keeps in local
 * storage (its settings among them) but the picture, as a short text: a picture is shown only where
 * all are as they were.
 */
export function fitOf(storage: Storage, pictureKey: string, dark: boolean): string {
  // FNV-1a over every other entry, in key order.
  let hash = 0x811c9dc5;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key !== pictureKey) keys.push(key);
  }
  for (const key of keys.sort()) {
    const text = `${key}\u0000${storage.getItem(key) ?? ''}\u0000`;
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return JSON.stringify([innerWidth, innerHeight, devicePixelRatio, dark, hash >>> 0]);
}

/** The match rows of the first section that show their score and opponent; none while it loads. */
export function matchRowsOf(root: ParentNode): Element[] {
  const section = root.querySelector('[data-testid="section-page"]');
  if (!section || section.getAttribute('data-page-index') !== '0' || section.querySelector('[role="progressbar"]')) return [];
  return [...section.querySelectorAll('[role="grid"] [role="row"][data-row-id]')].filter(
    (row) =>
      /\d\s*-\s*\d/.test(row.querySelector('[data-column="score"]')?.textContent ?? '') &&
      (row.querySelector('[data-column="opponent"]')?.textContent ?? '').trim() !== '',
  );
}

/**
 * Shows the kept picture over the page, if there is one drawn for this window and these settings,
 * until the app draws its own first screen (its first section's rows, or another page: the first-run
 * page, an error). The picture is used once. Answers whether it is shown.
 */
function showStartPicture(config: Config, fit: typeof fitOf, matchRows: typeof matchRowsOf): boolean {
  const root = document.getElementById('root');
  let picture: Picture | null = null;
  try {
    const storage = localStorage;
    const kept = JSON.parse(storage.getItem(config.storageKey) ?? 'null') as Picture | null;
    storage.removeItem(config.storageKey);
    const dark = matchMedia('(prefers-color-scheme: dark)').matches;
    if (kept?.format === config.format && kept.fit === fit(storage, config.storageKey, dark)) picture = kept;
  } catch {
    // No storage, or nothing readable in it: the start draws without a picture.
  }
  if (!root || !picture) return false;
  const rows = picture.rows;
  const host = document.createElement('div');
  host.setAttribute(config.hostAttribute, '');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden;contain:strict';
  // Closed, so that nothing looking for the app's elements (tests, a screen reader's search) meets its copies.
  const shadow = host.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = picture.css;
  const body = document.createElement('div');
  body.className = config.bodyClass;
  body.innerHTML = picture.html;
  shadow.append(style, body);
  document.body.append(host);
  performance.mark('start picture shown');

  const drawn = () => {
    if (!root.querySelector('[data-testid="section-page"]')) return !!root.querySelector('button') && !root.querySelector('[role="progressbar"]');
    const shown = matchRows(root);
    return shown.length >= Math.min(rows, 6) && shown[0].checkVisibility();
  };
  const inputs = ['pointerdown', 'keydown', 'wheel'];
  const end = () => {
    frames = Infinity;
    host.remove();
    performance.mark('start picture gone');
    observer.disconnect();
    clearTimeout(limit);
    for (const type of inputs) removeEventListener(type, end, true);
  };
  // Once the app has drawn its screen, the picture stays until what moves in it (a button that zooms in
  // as it appears) has come to rest, so that nothing jumps; it goes before a frame is painted.
  let frames = 0;
  const whenStill = () => {
    if (frames === Infinity) return;
    frames++;
    const moving = root.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running');
    if ((frames > 2 && !moving) || frames > 60) end();
    else requestAnimationFrame(whenStill);
  };
  const observer = new MutationObserver(() => {
    if (frames || !drawn()) return;
    frames = 1;
    requestAnimationFrame(whenStill);
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['role', 'data-page-index'] });
  const limit = setTimeout(end, config.atMostMs);
  for (const type of inputs) addEventListener(type, end, { capture: true, passive: true });
  return true;
}

/** The page's own script that shows the picture, as the build writes it into the page. */
export const startPictureScript = (): string => `(${showStartPicture.toString()})(${JSON.stringify(START_PICTURE)}, ${fitOf.toString()}, ${matchRowsOf.toString()})`;

/** Whether the picture is on screen now. */
export const startPictureShown = (): boolean => document.querySelector(`[${START_PICTURE.hostAttribute}]`) !== null;
