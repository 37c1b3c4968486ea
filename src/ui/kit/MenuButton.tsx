import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import { tr } from '../../translations/i18n';

// As the toolkit's touch ripple: how long it grows and fades, and how long a touch waits before it
// shows one, so that a finger that starts a scroll leaves none.
const DURATION = 550;
const TOUCH_DELAY = 80;

/**
 * Gives `button` the toolkit's centred touch ripple, drawn by the browser alone: the toolkit's own
 * draws through React at the press and again at the release, the very frames in which the menu
 * button's drawer starts to slide in, which a phone feels. Answers how to take it off again.
 */
function addTouchRipple(button: HTMLElement, easing: string): () => void {
  let root: HTMLSpanElement | null = null;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let shown: HTMLSpanElement | null = null;

  const show = () => {
    waiting = undefined;
    const { width, height } = button.getBoundingClientRect();
    let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    // Mobile Chrome may skip the animation of an even size.
    if (size % 2 === 0) size += 1;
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
      top: `${Math.round(height / 2) - size / 2}px`,
      left: `${Math.round(width / 2) - size / 2}px`,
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

/**
 * The app bar's menu button, which opens the main menu drawer. Its keyboard focus ripple is the
 * toolkit's; its touch ripple is drawn without React (see `addTouchRipple`).
 */
export function MenuButton({ onClick, sx }: { onClick: () => void; sx?: SxProps<Theme> }) {
  const easing = useTheme().transitions.easing.easeInOut;
  const off = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (button: HTMLButtonElement | null) => {
      off.current?.();
      off.current = button ? addTouchRipple(button, easing) : null;
    },
    [easing],
  );
  return (
    <IconButton ref={ref} edge="start" color="inherit" aria-label={tr('common.openMenu')} onClick={onClick} sx={sx} disableTouchRipple>
      <MenuIcon />
    </IconButton>
  );
}
