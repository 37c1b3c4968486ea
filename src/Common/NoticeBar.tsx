import { Box, Button, Snackbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Notice } from './notices';

/** Room kept between a notice and the floating button below it. */
const GAP = 8;

/**
 * How far above the screen's bottom edge a notice must stand to clear the floating buttons under
 * it, as the toolkit's notices do for a floating button; null where none is in its way.
 */
function clearanceAbove(notice: DOMRect, buttons: readonly DOMRect[], viewportHeight: number): number | null {
  let bottom: number | null = null;
  for (const b of buttons) {
    if (b.width === 0 || b.height === 0) continue;
    if (b.right <= notice.left || b.left >= notice.right) continue;
    bottom = Math.max(bottom ?? 0, viewportHeight - b.top + GAP);
  }
  return bottom;
}

/** Buttons come and go while a notice shows (a page is pushed, a form becomes savable): followed frame by frame. */
function useFloatingButtonClearance(open: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
    if (!open) return;
    let frame = 0;
    const follow = () => {
      const notice = ref.current;
      if (notice) {
        // Buttons of pages hidden under the top page have no boxes and so take no room.
        const buttons = [...document.querySelectorAll('.MuiFab-root')].map((b) => b.getBoundingClientRect());
        const next = clearanceAbove(notice.getBoundingClientRect(), buttons, window.innerHeight);
        setBottom((prev) => (prev === next ? prev : next));
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return { ref, bottom };
}

/** The floating bar of the root's notice host. */
export function NoticeBar({ notice, onClose }: { notice: Notice | null; onClose: () => void }) {
  const { ref, bottom } = useFloatingButtonClearance(!!notice);
  return (
    <Snackbar
      key={notice?.id}
      open={!!notice}
      autoHideDuration={notice?.action ? null : 6000}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      ref={ref}
      // Beside its button the bar has nothing to tap: a tap goes to what it covers. It stands above the toolkit's own offsets for each screen width.
      sx={{ pointerEvents: 'none', ...(bottom === null ? {} : { bottom: `${bottom}px !important` }) }}
    >
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 2, py: 1.5, bgcolor: '#F5F5F5', borderRadius: '15px', border: '1.5px solid #9E9E9E', boxSizing: 'border-box', minWidth: 280 }}
      >
        {notice?.icon}
        <Typography sx={{ color: 'black', flexGrow: 1 }}>{notice?.text}</Typography>
        {notice?.action && (
          <Button size="small" onClick={notice.action.onTap} sx={{ pointerEvents: 'auto', color: 'black', fontWeight: 'bold' }}>
            {notice.action.label}
          </Button>
        )}
      </Box>
    </Snackbar>
  );
}
