import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Suspense, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { preloadable } from '../navigation/preloadable';
import { tr } from '../translations/i18n';

/** A button on a notice; such a notice stays until it is tapped or another notice replaces it. */
export interface NoticeAction {
  label: string;
  onTap: () => void;
}

export interface Notice {
  id: number;
  text: string;
  icon: ReactNode;
  action?: NoticeAction;
}

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** A floating bar of 6 seconds with an icon and a text, or with a button until that is tapped. */
export function showNotice(text: string, kind: 'success' | 'error' | ReactNode = 'success', action?: NoticeAction) {
  const icon =
    kind === 'success' ? <CheckCircleOutlineIcon sx={{ color: 'black' }} /> : kind === 'error' ? <ErrorOutlineIcon sx={{ color: 'black' }} /> : kind;
  current = { id: nextId++, text, icon, action };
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

/** Mounted once at the root; shows the latest notice. */
export function NoticeHost() {
  const notice = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => current,
  );
  // Once shown it stays mounted, so that a notice leaves animated.
  const used = useRef(false);
  used.current ||= !!notice;
  const close = () => {
    current = null;
    emit();
  };
  if (!used.current) return null;
  return (
    <Suspense fallback={null}>
      <NoticeBar.Component notice={notice} onClose={close} />
    </Suspense>
  );
}
