import { Box, Button, Snackbar, Typography, useMediaQuery } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Notice } from './notice';

/** Room kept between a notice and a control below it. */
const GAP = 8;

/** What floats over a page and takes taps, so that a notice must stand clear of it: floating buttons and bottom sheets. */
const FLOATING_CONTROLS = '.MuiFab-root, .MuiDrawer-paperAnchorBottom';

interface Band {
  left: number;
  right: number;
  height: number;
}

/**
 * How far above the screen's bottom edge a notice must stand to cover none of the floating controls:
 * from the lowest control up, each one its band would overlap lifts it above that one (the actions
 * of an open speed dial stand one above the other).
 */
export function clearBottom(notice: Band, controls: readonly DOMRect[], viewportHeight: number, restingBottom: number): number {
  let bottom = restingBottom;
  const inTheWay = controls
    .filter((c) => c.width > 0 && c.height > 0 && c.right > notice.left && c.left < notice.right)
    .sort((a, b) => b.bottom - a.bottom);
  for (const c of inTheWay) {
    const noticeBottom = viewportHeight - bottom;
    const noticeTop = noticeBottom - notice.height;
    if (c.top < noticeBottom + GAP && c.bottom > noticeTop - GAP) bottom = viewportHeight - c.top + GAP;
  }
  return Math.min(bottom, Math.max(restingBottom, viewportHeight - notice.height - GAP));
}

/**
 * Where the notice is placed in the document: inside the topmost open modal while there is one,
 * since the toolkit hides everything beside it from screen readers (and a dialog's aria-modal
 * leaves out what is outside it); else at the end of the page.
 */
function noticeContainer(): HTMLElement {
  const open = [...document.body.children].filter(
    (e): e is HTMLElement =>
      e instanceof HTMLElement && e.classList.contains('MuiModal-root') && !e.classList.contains('MuiModal-hidden') && e.getAttribute('aria-hidden') !== 'true',
  );
  const top = open.at(-1);
  if (!top) return document.body;
  return top.querySelector<HTMLElement>('[aria-modal="true"]') ?? top;
}

/**
 * Controls and modals come and go while a notice shows (a page is pushed, a form becomes savable, a
 * dialog opens): followed frame by frame.
 */
function useNoticePlacement(open: boolean, restingBottom: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(restingBottom);
  const [container, setContainer] = useState(noticeContainer);
  useEffect(() => {
    if (!open) return;
    let frame = 0;
    const follow = () => {
      const into = noticeContainer();
      setContainer((prev) => (prev === into ? prev : into));
      const notice = ref.current;
      if (notice?.isConnected) {
        // Controls of pages hidden under the top page have no boxes and so take no room.
        const controls = [...document.querySelectorAll(FLOATING_CONTROLS)].map((c) => c.getBoundingClientRect());
        const next = clearBottom(notice.getBoundingClientRect(), controls, window.innerHeight, restingBottom);
        setBottom((prev) => (prev === next ? prev : next));
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [open, restingBottom]);
  // A dialog that closed took the notice's place with it: a notice shown after it starts in the right one.
  return { ref, bottom, container: container.isConnected ? container : noticeContainer() };
}

/** The floating bar of the root's notice host; the host decides when it goes. */
export function NoticeBar({ notice, onClose }: { notice: Notice | null; onClose: () => void }) {
  const theme = useTheme();
  // Where the toolkit rests a notice on each screen width.
  const restingBottom = useMediaQuery(theme.breakpoints.up('sm')) ? 24 : 8;
  const { ref, bottom, container } = useNoticePlacement(!!notice, restingBottom);
  return createPortal(
    <Snackbar
      key={notice?.id}
      open={!!notice}
      onClose={(_, reason) => reason === 'escapeKeyDown' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      ref={ref}
      sx={{ bottom: `${bottom}px !important` }}
    >
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 2, py: 1.5, bgcolor: '#F5F5F5', borderRadius: '15px', border: '1.5px solid #9E9E9E', boxSizing: 'border-box', minWidth: 280 }}
      >
        {notice?.icon}
        <Typography sx={{ color: 'black', flexGrow: 1 }}>{notice?.text}</Typography>
        {notice?.action && (
          <Button size="small" onClick={notice.action.onTap} sx={{ color: 'black', fontWeight: 'bold' }}>
            {notice.action.label}
          </Button>
        )}
      </Box>
    </Snackbar>,
    container,
  );
}
