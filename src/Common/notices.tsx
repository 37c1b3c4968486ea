import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Snackbar, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '../translations/i18n';

interface Notice {
  id: number;
  text: string;
  icon: ReactNode;
}

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** A floating bar of 6 seconds with an icon and a text. */
export function showNotice(text: string, kind: 'success' | 'error' | ReactNode = 'success') {
  const icon =
    kind === 'success' ? <CheckCircleOutlineIcon sx={{ color: 'black' }} /> : kind === 'error' ? <ErrorOutlineIcon sx={{ color: 'black' }} /> : kind;
  current = { id: nextId++, text, icon };
  emit();
}

/** Tells the user that a save failed; nothing of it was stored, so the form can be saved again. */
export function showSaveFailed(error: unknown) {
  console.error('Save failed', error);
  showNotice(tr('common.saveFailed'), 'error');
}

/** Runs a save and answers whether it went through; a failure is told to the user, not thrown. */
export async function saveOrTell(save: () => Promise<unknown>): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (error) {
    showSaveFailed(error);
    return false;
  }
}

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

export function NoticeHost() {
  const notice = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => current,
  );
  const { ref, bottom } = useFloatingButtonClearance(!!notice);
  const close = () => {
    current = null;
    emit();
  };
  return (
    <Snackbar
      key={notice?.id}
      open={!!notice}
      autoHideDuration={6000}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      ref={ref}
      // The bar has nothing to tap: a tap goes to what it covers. It stands above the toolkit's own offsets for each screen width.
      sx={{ pointerEvents: 'none', ...(bottom === null ? {} : { bottom: `${bottom}px !important` }) }}
    >
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 2, py: 1.5, bgcolor: '#F5F5F5', borderRadius: '15px', border: '1.5px solid #9E9E9E', boxSizing: 'border-box', minWidth: 280 }}
      >
        {notice?.icon}
        <Typography sx={{ color: 'black' }}>{notice?.text}</Typography>
      </Box>
    </Snackbar>
  );
}
