import { Suspense, useState, useSyncExternalStore } from 'react';
import { preloadable } from '../navigation/preloadable';
import { useCloseOnBack } from '../navigation/useCloseOnBack';
import { saveOrTell } from './notices';
import { tr } from '../../translations/i18n';
import type { DialogRequest } from './dialogRequest';

let queue: DialogRequest[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function open(request: Omit<DialogRequest, 'resolve'>): Promise<boolean> {
  return new Promise((resolve) => {
    queue = [...queue, { ...request, resolve }];
    emit();
  });
}

/** Asks before a destructive action: resolves true only when the action button is pressed. */
export function confirmDialog(options: {
  title?: string;
  message: string;
  actionLabel?: string;
  action?: () => Promise<unknown>;
}): Promise<boolean> {
  return open({ ...options, actionLabel: options.actionLabel ?? tr('common.remove') });
}

/** Explains a refused action with one button. */
export function infoDialog(options: { title?: string; message: string }): Promise<void> {
  return open(options).then(() => undefined);
}

// The dialog's code loads on the first dialog asked for (or in the background before).
const DialogView = preloadable(() => import('./DialogView').then((m) => m.DialogView));

/** Loads the dialog's code. */
export const loadDialogView = DialogView.load;

/** Mounted once at the root; shows the oldest open dialog. */
export function DialogHost() {
  const current = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => queue[0],
  );
  const [busy, setBusy] = useState(false);
  // Once shown it stays mounted, so that closing it is animated.
  const [used, setUsed] = useState(false);
  if (current && !used) setUsed(true);
  const close = (confirmed: boolean) => {
    if (!current) return;
    queue = queue.slice(1);
    emit();
    current.resolve(confirmed);
  };
  // Back cancels, as a tap outside does; while the action runs the dialog stays.
  useCloseOnBack(current, () => {
    if (busy) return false;
    close(false);
  });
  const confirm = async () => {
    if (!current?.action) return close(true);
    setBusy(true);
    const done = await saveOrTell(current.action);
    setBusy(false);
    if (done) close(true);
  };
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <DialogView.Component current={current} busy={busy} onClose={close} onConfirm={() => void confirm()} />
    </Suspense>
  );
}
