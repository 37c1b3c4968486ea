// Takes the picture that a returning start shows while the app draws (see startPicture.ts).
import { webStorage } from '../../platform/preferences';
import { idle } from '../../ui/navigation/firstPage';
import { fitOf, matchRowsOf, START_PICTURE, type Picture } from './startPicture';

const { storageKey, format, bodyClass } = START_PICTURE;

/** Forgets the kept picture. */
function dropPicture(storage: Storage): void {
  try {
    storage.removeItem(storageKey);
  } catch {
    // Nothing kept, nothing to drop.
  }
}

/** A picture is taken once the home screen has been still for this long. */
const STILL_MS = 1000;

/** Whether a rule's selector may match an element of the picture, its states (hover, focus, before) aside. */
function mayMatch(selector: string, picture: Element): boolean {
  for (const part of selector.split(',')) {
    const plain = part.trim().replace(/::?[\w-]+(\([^)]*\))?/g, '').trim();
    // Rules of the page's own elements, and those whose states cannot be set aside, stay.
    if (!plain || /(^|[\s>+~])(html|body)(?![\w-])/.test(plain)) return true;
    try {
      if (picture.querySelector(plain)) return true;
    } catch {
      return true;
    }
  }
  return false;
}

/** The page's style rules as text, without those that match nothing of `picture`. */
function styleText(picture: Element): string {
  const page = (selector: string) =>
    selector
      .split(',')
      .map((part) => part.trim().replace(/^(html|:root)(?![\w-])/, ':host').replace(/^body(?![\w-])/, `.${bodyClass}`))
      .join(', ');
  const text = (rules: CSSRuleList): string => {
    let out = '';
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        if (rule.selectorText.includes('::backdrop') || !mayMatch(rule.selectorText, picture)) continue;
        out += `${page(rule.selectorText)} { ${rule.style.cssText} }\n`;
      } else if (rule instanceof CSSMediaRule) {
        const inner = text(rule.cssRules);
        if (inner) out += `@media ${rule.conditionText} {\n${inner}}\n`;
      } else if (rule instanceof CSSKeyframesRule || rule instanceof CSSFontFaceRule) {
        out += `${rule.cssText}\n`;
      }
    }
    return out;
  };
  // The page's background reaches the whole window, under content that stops short of its foot.
  let css = `:host { display: block; box-sizing: border-box; }\n.${bodyClass} { min-height: 100%; }\n`;
  for (const sheet of document.styleSheets) {
    try {
      css += text(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return css;
}

/** The home screen as a start would show it: the first section with its rows, at its top. */
function startScreenShown(root: HTMLElement): Element[] | null {
  const section = root.querySelector('[data-testid="section-page"]');
  // What stands over it (a notice, a dialog, the drawer) is not part of it, and is not shown at a start.
  if (!section?.checkVisibility() || scrollY !== 0) return null;
  const rows = matchRowsOf(root);
  if (!rows.length) return null;
  for (const el of section.querySelectorAll('*')) if (el.scrollTop !== 0 || el.scrollLeft !== 0) return null;
  return rows;
}

/** Keeps an element's place and size in the picture without its content. */
function standIn(copy: Element, box: DOMRect): void {
  copy.replaceChildren();
  if (!(copy instanceof HTMLElement)) return;
  // The size it was drawn at, within whatever limits its rules set.
  copy.style.width = `${box.width}px`;
  copy.style.height = `${box.height}px`;
  copy.style.flex = 'none';
}

/**
 * Leaves out of `copy` (a copy of `live`) what cannot show in the window: what lies wholly below it
 * goes, what lies wholly beside it keeps only its size, which may give its row or its column theirs.
 * Answers whether anything of `live` may be on screen.
 */
function keepOnScreen(live: Element, copy: Element): boolean {
  const box = live.getBoundingClientRect();
  const below = box.top >= innerHeight;
  let shown = !below && box.left < innerWidth;
  const copies = [...copy.children];
  for (const [i, child] of [...live.children].entries()) if (keepOnScreen(child, copies[i])) shown = true;
  if (shown) return true;
  if (below) copy.remove();
  else standIn(copy, box);
  return false;
}

function takePicture(storage: Storage, root: HTMLElement, rows: readonly Element[], dark: boolean): string {
  const copy = root.cloneNode(true) as HTMLElement;
  // What lies below the window would only make the picture slower to draw.
  for (const [i, child] of [...root.children].entries()) if (!keepOnScreen(child, copy.children[i])) copy.children[i].remove();
  // A touch's ripple or a focus ring of the moment is not part of the screen.
  for (const ripple of copy.querySelectorAll('.MuiTouchRipple-ripple')) ripple.remove();
  for (const focused of copy.querySelectorAll('.Mui-focusVisible')) focused.classList.remove('Mui-focusVisible');
  const picture: Picture = { format, fit: fitOf(storage, storageKey, dark), html: copy.innerHTML, css: styleText(copy), rows: rows.length };
  try {
    storage.setItem(storageKey, JSON.stringify(picture));
  } catch {
    // No room: the next start draws without it.
    dropPicture(storage);
  }
  return picture.fit;
}

/**
 * Keeps a picture of the home screen whenever it shows what a start shows and has been still for a
 * moment. A change of the data drops it, and none is taken again before the screen has changed since
 * and been still: the screen of the moment may not show that change yet. `onWrite` hears every change
 * of the data.
 */
export function keepStartPicture(onWrite: (listener: () => void) => void): void {
  const root = document.getElementById('root');
  const storage = webStorage;
  if (!root || !storage) return;
  // The system's colour scheme as the page last drew: a page being left may read it as light.
  const scheme = matchMedia('(prefers-color-scheme: dark)');
  let dark = scheme.matches;
  scheme.addEventListener('change', (event) => (dark = event.matches));
  let still: ReturnType<typeof setTimeout> | undefined;
  let stale = false;
  let taken = { html: '', fit: '' };
  const take = ({ redrawn }: { redrawn: boolean }) => {
    clearTimeout(still);
    still = undefined;
    if (stale && !redrawn) return;
    const rows = startScreenShown(root);
    if (!rows) return;
    stale = false;
    const html = root.innerHTML;
    if (html === taken.html && fitOf(storage, storageKey, dark) === taken.fit) return;
    taken = { html, fit: takePicture(storage, root, rows, dark) };
  };
  const changed = () => {
    clearTimeout(still);
    const timer = (still = setTimeout(() => void idle().then(() => still === timer && take({ redrawn: true })), STILL_MS));
  };
  onWrite(() => {
    clearTimeout(still);
    still = undefined;
    stale = true;
    taken = { html: '', fit: '' };
    dropPicture(storage);
  });
  new MutationObserver(changed).observe(root, { childList: true, subtree: true, characterData: true });
  // The last moment before the app may be closed: the screen as it is now, with the settings as they are.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') take({ redrawn: false });
  });
  changed();
}
