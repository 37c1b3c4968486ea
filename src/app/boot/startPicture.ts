// A returning start shows the home screen as it was last seen, from a copy kept in local storage, until
// the app has drawn its own: on a phone the app's code takes a second or more to draw its first
// section, the copy a few milliseconds. The copy is only a picture: it lets every touch through to the
// app under it, is hidden from assistive technology, and goes at the first touch or key. It is kept only
// of the screen a start shows (the first section at its top, nothing over it) and is dropped at every
// change of the data, so that it never shows what the data no longer holds.
import { webStorage } from '../../platform/preferences';

export const STORAGE_KEY = 'startPicture';
export const FORMAT = 1;
/** A start whose own screen takes longer than this shows it as it is drawing. */
const PICTURE_AT_MOST_MS = 5000;
/** The class that stands for the page's body inside the picture. */
export const BODY_CLASS = 'start-picture-body';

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
 * The window's size, the system's colour scheme and everything else the app keeps in local storage
 * (its settings among them), as a short text: a picture is shown only where all are as they were.
 */
export function currentFit(storage: Storage): string {
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  // FNV-1a over every other entry, in key order.
  let hash = 0x811c9dc5;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key !== STORAGE_KEY) keys.push(key);
  }
  for (const key of keys.sort()) {
    const text = `${key}\u0000${storage.getItem(key) ?? ''}\u0000`;
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return JSON.stringify([innerWidth, innerHeight, devicePixelRatio, dark, hash >>> 0]);
}

function readPicture(): Picture | null {
  try {
    if (!webStorage) return null;
    const picture = JSON.parse(webStorage.getItem(STORAGE_KEY) ?? 'null') as Picture | null;
    return picture?.format === FORMAT && picture.fit === currentFit(webStorage) ? picture : null;
  } catch {
    return null;
  }
}

/** Forgets the kept picture. */
export function dropPicture(): void {
  try {
    webStorage?.removeItem(STORAGE_KEY);
  } catch {
    // Nothing kept, nothing to drop.
  }
}

// ---- what the live screen shows ----

const SCORE = /\d\s*-\s*\d/;

/** The match rows of the first section that show their score and opponent. */
export function drawnMatchRows(root: ParentNode): Element[] {
  const section = root.querySelector('[data-testid="section-page"]');
  if (!section || section.getAttribute('data-page-index') !== '0' || section.querySelector('[role="progressbar"]')) return [];
  return [...section.querySelectorAll('[role="grid"] [role="row"][data-row-id]')].filter(
    (row) => SCORE.test(row.querySelector('[data-column="score"]')?.textContent ?? '') && (row.querySelector('[data-column="opponent"]')?.textContent ?? '').trim() !== '',
  );
}

/** Whether the app has drawn its own first screen: the section's rows, or another page (first run, an error). */
function appScreenDrawn(root: HTMLElement, pictureRows: number): boolean {
  if (!root.querySelector('[data-testid="section-page"]')) return !!root.querySelector('button') && !root.querySelector('[role="progressbar"]');
  const rows = drawnMatchRows(root);
  return rows.length >= Math.min(pictureRows, 6) && rows[0].checkVisibility();
}

// ---- showing ----

/**
 * Shows the kept picture over the page, if there is one drawn for this window and these settings,
 * until the app draws its own first screen; answers whether it did. The picture is used once.
 */
export function showStartPicture(): boolean {
  const root = document.getElementById('root');
  const picture = readPicture();
  dropPicture();
  if (!root || !picture) return false;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden;contain:strict';
  // Closed, so that nothing looking for the app's elements (tests, a screen reader's search) meets its copies.
  const shadow = host.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = picture.css;
  const body = document.createElement('div');
  body.className = BODY_CLASS;
  body.innerHTML = picture.html;
  shadow.append(style, body);
  document.body.append(host);

  const inputs = ['pointerdown', 'keydown', 'wheel'] as const;
  const end = () => {
    host.remove();
    observer.disconnect();
    clearTimeout(limit);
    for (const type of inputs) removeEventListener(type, end, true);
  };
  // Checked as the app's changes land, before they are painted: the first frame of its own screen shows no picture.
  const observer = new MutationObserver(() => {
    if (appScreenDrawn(root, picture.rows)) end();
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['role', 'data-page-index'] });
  const limit = setTimeout(end, PICTURE_AT_MOST_MS);
  for (const type of inputs) addEventListener(type, end, { capture: true, passive: true });
  return true;
}
