import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { preloadable } from '../navigation/preloadable';
import { tr } from '../../translations/i18n';
import type { Notice, NoticeAction } from './notice';

let current: Notice | null = null;
/** Patient notices held back until the one on screen is done. */
let waiting: Notice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * A floating bar of 6 seconds with an icon and a text; one shows at a time. A notice that answers
 * what the user just did shows at once, in place of the one on screen. A patient one (news that can
 * wait) waits until the screen is free, and steps back into the wait when another comes, so that it
 * never hides the answer to a save and is not lost itself. One with a button stays until it is tapped.
 */
export function showNotice(text: string, kind: 'success' | 'error' | ReactNode = 'success', { patient = false, action }: { patient?: boolean; action?: NoticeAction } = {}) {
  const icon =
    kind === 'success' ? <CheckCircleOutlineIcon sx={{ color: 'black' }} /> : kind === 'error' ? <ErrorOutlineIcon sx={{ color: 'black' }} /> : kind;
  const notice = { id: nextId++, text, icon, patient, action };
  if (patient && current) {
    waiting = [...waiting, notice];
    return;
  }
  if (current?.patient) waiting = [current, ...waiting];
  current = notice;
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

// The bar's code loads with the first notice (or in the background before).
const NoticeBar = preloadable(() => import('./NoticeBar').then((m) => m.NoticeBar));

/** Loads the notice bar's code. */
export const loadNoticeBar = NoticeBar.load;

/** How long a notice shows. */
const NOTICE_MS = 6000;

/** Closes the notice, unless a newer one took its place, and shows the next one waiting. */
function closeNotice(id: number) {
  if (current?.id !== id) return;
  current = waiting[0] ?? null;
  waiting = waiting.slice(1);
  emit();
}

/** Mounted once at the root; shows the latest notice for its 6 seconds. */
export function NoticeHost() {
  const notice = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => current,
  );
  // Once shown it stays mounted, so that a notice leaves animated.
  const [used, setUsed] = useState(false);
  if (notice && !used) setUsed(true);
  // Timed here rather than by the bar, which starts again when it moves into a dialog that opens.
  useEffect(() => {
    if (!notice || notice.action) return;
    const timer = setTimeout(() => closeNotice(notice.id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const close = () => notice && closeNotice(notice.id);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBar.Component notice={notice} onClose={close} />
    </Suspense>
  );
}
