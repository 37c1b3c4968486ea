// As the toolkit's touch ripple: how long it grows and fades, and how long a touch waits before it
// shows one, so that a finger that starts a scroll leaves none.
const DURATION = 550;
const TOUCH_DELAY = 80;

/**
 * Gives `button` the toolkit's touch ripple, drawn by the browser alone: centred, or from where the
 * press is. The toolkit's own draws through React at the press and again at the release, which a
 * phone feels in the frames a tap then starts (a drawer sliding in), and whose parts cost every row
 * of a long list to build. Answers how to take it off again.
 */
export function addTouchRipple(button: HTMLElement, { easing, center }: { easing: string; center: boolean }): () => void {
  let root: HTMLSpanElement | null = null;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let shown: HTMLSpanElement | null = null;
  let at = { x: 0, y: 0 };

  const show = () => {
    waiting = undefined;
    const box = button.getBoundingClientRect();
    const { width, height } = box;
    // As the toolkit sizes it: over the whole button from its centre, or from the press.
    const x = center ? Math.round(width / 2) : Math.round(at.x - box.left);
    const y = center ? Math.round(height / 2) : Math.round(at.y - box.top);
    let size = center
      ? Math.sqrt((2 * width ** 2 + height ** 2) / 3)
      : Math.hypot(Math.max(Math.abs(button.clientWidth - x), x) * 2 + 2, Math.max(Math.abs(button.clientHeight - y), y) * 2 + 2);
    // Mobile Chrome may skip the animation of an even size.
    if (center && size % 2 === 0) size += 1;
    if (!root?.isConnected) {
      root = document.createElement('span');
      Object.assign(root.style, { overflow: 'hidden', pointerEvents: 'none', position: 'absolute', zIndex: '0', inset: '0', borderRadius: 'inherit' });
      button.append(root);
    }
    const ripple = document.createElement('span');
    // The toolkit's class name, by which a copy of the page leaves ripples out.
    ripple.className = 'MuiTouchRipple-ripple';
    Object.assign(ripple.style, {
      position: 'absolute',
      width: `${size}px`,
      height: `${size}px`,
      top: `${y - size / 2}px`,
      left: `${x - size / 2}px`,
      opacity: '0.3',
    });
    const child = document.createElement('span');
    Object.assign(child.style, { display: 'block', width: '100%', height: '100%', borderRadius: '50%', backgroundColor: 'currentColor' });
    ripple.append(child);
    root.append(ripple);
    ripple.animate([{ transform: 'scale(0)', opacity: 0.1 }, { transform: 'scale(1)', opacity: 0.3 }], { duration: DURATION, easing });
    shown = child;
  };
  const fade = () => {
    const child = shown;
    shown = null;
    if (!child) return;
    child.style.opacity = '0';
    child.animate([{ opacity: 1 }, { opacity: 0 }], { duration: DURATION, easing });
    setTimeout(() => child.parentElement?.remove(), DURATION);
  };
  const release = (e: Event) => {
    if (waiting !== undefined) {
      clearTimeout(waiting);
      waiting = undefined;
      // A tap shorter than the wait shows its ripple as it lifts; a drag shows none.
      if (e.type !== 'pointerup') return;
      show();
      setTimeout(fade);
      return;
    }
    fade();
  };
  const press = (e: PointerEvent) => {
    if (e.button !== 0 || shown || waiting !== undefined) return;
    at = { x: e.clientX, y: e.clientY };
    if (e.pointerType === 'touch') waiting = setTimeout(show, TOUCH_DELAY);
    else show();
  };
  const ends = ['pointerup', 'pointercancel', 'pointerleave', 'contextmenu', 'dragleave', 'touchmove'] as const;
  button.addEventListener('pointerdown', press);
  for (const type of ends) button.addEventListener(type, release, { passive: true });
  return () => {
    clearTimeout(waiting);
    button.removeEventListener('pointerdown', press);
    for (const type of ends) button.removeEventListener(type, release);
  };
}

