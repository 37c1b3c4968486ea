import { Unstable_TrapFocus as FocusTrap } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';

export interface KeptDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The drawer's accessible name. */
  label: string;
  /**
   * Given a function that shows the closed drawer at once, ahead of `open`, and answers whether it
   * did; `open` must then follow (a transition will do), or the drawer closes again.
   */
  showRef?: RefObject<(() => boolean) | null>;
  children: ReactNode;
}

type Phase = 'open' | 'closing' | 'closed';

// Elements an aria-hidden means nothing on, left alone as the toolkit's modals leave them.
const NOT_HIDDEN = new Set(['TEMPLATE', 'SCRIPT', 'STYLE', 'LINK', 'MAP', 'META', 'NOSCRIPT', 'PICTURE', 'COL', 'COLGROUP', 'PARAM', 'SLOT', 'SOURCE', 'TRACK']);

/** Hides the page's other top elements from screen readers; answers how to show them again. */
function hideOthers(own: Element): () => void {
  const hidden: Element[] = [];
  for (const el of document.body.children) {
    if (el === own || NOT_HIDDEN.has(el.tagName) || (el instanceof HTMLInputElement && el.type === 'hidden')) continue;
    if (el.getAttribute('aria-hidden') === 'true') continue;
    el.setAttribute('aria-hidden', 'true');
    hidden.push(el);
  }
  return () => {
    for (const el of hidden) el.removeAttribute('aria-hidden');
  };
}

const Root = styled('div')(({ theme }) => ({
  position: 'fixed',
  zIndex: theme.zIndex.drawer,
  inset: 0,
  '&.MuiModal-hidden': { visibility: 'hidden' },
}));

const Backdrop = styled('div')(({ theme }) => ({
  position: 'fixed',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  inset: 0,
  zIndex: -1,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  WebkitTapHighlightColor: 'transparent',
  opacity: 0,
  transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.leavingScreen }),
  '[data-open] > &': {
    opacity: 1,
    transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.enteringScreen }),
  },
}));

const Paper = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.drawer,
  backgroundImage: 'none',
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[16],
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  flex: '1 0 auto',
  zIndex: theme.zIndex.drawer,
  WebkitOverflowScrolling: 'touch',
  position: 'fixed',
  top: 0,
  left: 0,
  outline: 0,
  width: 304,
  maxWidth: '85vw',
  transform: 'translateX(-100%)',
  transition: theme.transitions.create('transform', { duration: theme.transitions.duration.leavingScreen, easing: theme.transitions.easing.sharp }),
  '[data-open] > &': {
    transform: 'none',
    transition: theme.transitions.create('transform', { duration: theme.transitions.duration.enteringScreen, easing: theme.transitions.easing.easeOut }),
  },
}));

/**
 * The side drawer as the toolkit's modal drawer looks and acts (backdrop, slide, focus kept inside,
 * Escape, everything beside it hidden from screen readers while it shows), kept in the page once
 * drawn and moved by its CSS alone. An opening then changes one attribute: the toolkit's own drawer
 * runs its transitions' state through React and measures the page on every opening, which a phone
 * feels as a stuck frame. It carries the toolkit's class names, which the notices and the checks
 * look for on an open modal. Shown ahead (`showRef`), the opening frame waits for no drawing by React
 * at all; the focus comes in once it has slid in.
 */
export function KeptDrawer({ open, onClose, label, showRef, children }: KeptDrawerProps) {
  const [phase, setPhase] = useState<Phase>(open ? 'open' : 'closed');
  if (open && phase !== 'open') setPhase('open');
  if (!open && phase === 'open') setPhase('closing');
  const root = useRef<HTMLDivElement>(null);
  const shown = phase !== 'closed';
  // Whether it shows open: it may be ahead of `phase`.
  const isOpen = useCallback(() => root.current?.hasAttribute('data-open') ?? false, []);

  // What the drawing for an opening would change, done at once. Its own phase follows with the
  // page's `open`, in the same transition when the page starts one: a page that closes it
  // meanwhile finds it open, and it slides out.
  const drawnPhase = useRef(phase);
  useLayoutEffect(() => {
    drawnPhase.current = phase;
  });
  useLayoutEffect(() => {
    if (!showRef) return;
    showRef.current = () => {
      const el = root.current;
      if (!el || drawnPhase.current !== 'closed') return false;
      el.classList.remove('MuiModal-hidden');
      el.removeAttribute('aria-hidden');
      el.setAttribute('data-open', '');
      startTransition(() => setPhase('open'));
      return true;
    };
    return () => {
      showRef.current = null;
    };
  }, [showRef]);

  // Hidden once it has slid out.
  const { leavingScreen: leaving, enteringScreen: entering } = useTheme().transitions.duration;
  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => setPhase('closed'), leaving);
    return () => clearTimeout(timer);
  }, [phase, leaving]);

  useLayoutEffect(() => {
    if (!shown || !root.current) return;
    return hideOthers(root.current);
  }, [shown]);

  // A modal opened over it hides it in turn; it then leaves the focus and the keys to that one.
  const onTop = useCallback(() => root.current?.getAttribute('aria-hidden') !== 'true', []);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  // The focus comes in once it has slid in, or at a key pressed before: moved at once, it would
  // hold up the first frames of the slide. Escape is taken wherever the focus still is.
  const paper = useRef<HTMLDivElement>(null);
  const focusIn = useCallback(() => {
    const el = paper.current;
    if (el && isOpen() && onTop() && !el.contains(document.activeElement)) el.focus();
  }, [isOpen, onTop]);
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (!isOpen() || !onTop()) return;
      // A key an input method is still composing is not the user's Escape.
      if (e.key === 'Escape') {
        if (!e.isComposing) close.current();
      } else focusIn();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, onTop, focusIn]);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(focusIn, entering);
    return () => clearTimeout(timer);
  }, [open, entering, focusIn]);

  return createPortal(
    <Root
      ref={root}
      role="presentation"
      className={`MuiDrawer-root MuiDrawer-anchorLeft MuiDrawer-modal MuiModal-root${shown ? '' : ' MuiModal-hidden'}`}
      aria-hidden={shown ? undefined : true}
      data-open={phase === 'open' ? '' : undefined}
    >
      <Backdrop
        className="MuiBackdrop-root MuiModal-backdrop"
        aria-hidden
        onClick={(e) => {
          if (e.target === e.currentTarget && isOpen()) onClose();
        }}
      />
      <FocusTrap open={open} isEnabled={onTop} disableAutoFocus>
        <Paper ref={paper} className="MuiPaper-root MuiPaper-elevation MuiPaper-elevation16 MuiDrawer-paper" role="dialog" aria-modal="true" data-mui-focusable="" tabIndex={-1} aria-label={label}>
          {children}
        </Paper>
      </FocusTrap>
    </Root>,
    document.body,
  );
}
