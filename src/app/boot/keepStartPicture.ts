// Takes the picture that a returning start shows while the app draws (see startPicture.ts).
import { webStorage } from '../../platform/preferences';
import { idle } from '../../ui/navigation/firstPage';
import { BODY_CLASS, currentFit, drawnMatchRows, dropPicture, FORMAT, STORAGE_KEY, type Picture } from './startPicture';

/** A picture is taken once the home screen has been still for this long. */
const STILL_MS = 1000;


/** The page's style rules as text, without those of elements the picture does not hold. */
function styleText(usedClasses: ReadonlySet<string>): string {
  const own = (selector: string) => {
    const classes = selector.match(/\.css-[\w-]+/g);
    return !classes || classes.some((c) => usedClasses.has(c.slice(1)));
  };
  const page = (selector: string) =>
    selector
      .split(',')
      .map((part) => part.trim().replace(/^(html|:root)(?![\w-])/, ':host').replace(/^body(?![\w-])/, `.${BODY_CLASS}`))
      .join(', ');
  const text = (rules: CSSRuleList): string => {
    let out = '';
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        if (rule.selectorText.includes('::backdrop') || !own(rule.selectorText)) continue;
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
  let css = `:host { display: block; box-sizing: border-box; }\n`;
  for (const sheet of document.styleSheets) {
    try {
      css += text(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return css;
}

/** The home screen as a start would show it: the first section at its top, nothing else on screen. */
function startScreenShown(root: HTMLElement): Element[] | null {
  const section = root.querySelector('[data-testid="section-page"]');
  // What stands over it (a notice, a dialog, the drawer) is not part of it, and is not shown at a start.
  if (!section?.checkVisibility() || scrollY !== 0) return null;
  const rows = drawnMatchRows(root);
  if (!rows.length) return null;
  for (const el of section.querySelectorAll('*')) if (el.scrollTop !== 0 || el.scrollLeft !== 0) return null;
  return rows;
}

function takePicture(storage: Storage, root: HTMLElement, rows: readonly Element[]): string {
  // A touch's ripple or a focus ring of the moment is not part of the screen.
  const copy = root.cloneNode(true) as HTMLElement;
  for (const ripple of copy.querySelectorAll('.MuiTouchRipple-ripple')) ripple.remove();
  for (const focused of copy.querySelectorAll('.Mui-focusVisible')) focused.classList.remove('Mui-focusVisible');
  const used = new Set<string>();
  for (const el of copy.querySelectorAll('[class]')) for (const c of el.classList) used.add(c);
  const html = copy.innerHTML;
  const picture: Picture = { format: FORMAT, fit: currentFit(storage), html, css: styleText(used), rows: rows.length };
  try {
    storage.setItem(STORAGE_KEY, JSON.stringify(picture));
  } catch {
    // No room: the next start draws without it.
    dropPicture();
  }
  return picture.fit;
}

/**
 * Keeps a picture of the home screen whenever it shows what a start shows and has been still for a
 * moment, and drops it at each change of the data until the screen has been drawn again.
 * `onWrite` hears every change of the data.
 */
export function keepStartPicture(onWrite: (listener: () => void) => void): void {
  const root = document.getElementById('root');
  const storage = webStorage;
  if (!root || !storage) return;
  let still: ReturnType<typeof setTimeout> | undefined;
  let taken = { html: '', fit: '' };
  const take = () => {
    clearTimeout(still);
    still = undefined;
    const rows = startScreenShown(root);
    if (!rows) return;
    const html = root.innerHTML;
    if (html === taken.html && currentFit(storage) === taken.fit) return;
    taken = { html, fit: takePicture(storage, root, rows) };
  };
  const changed = () => {
    clearTimeout(still);
    const timer = (still = setTimeout(() => void idle().then(() => still === timer && take()), STILL_MS));
  };
  onWrite(() => {
    taken = { html: '', fit: '' };
    dropPicture();
    changed();
  });
  new MutationObserver(changed).observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
  addEventListener('scrollend', changed, true);
  // The last moment before the app may be closed: the screen as it is now, with the settings as they are.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') take();
  });
  changed();
}
