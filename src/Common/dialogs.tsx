import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { tr } from '../translations/i18n';

interface DialogRequest {
  title?: string;
  message: string;
  /** Two buttons (cancel, then the action) when set; one OK button otherwise. */
  actionLabel?: string;
  /** Runs on the action button; the dialog stays open (and can be cancelled) when it fails. */
  action?: () => Promise<unknown>;
  resolve: (confirmed: boolean) => void;
}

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

/** Mounted once at the root; shows the oldest open dialog. */
export function DialogHost() {
  const current = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => queue[0],
  );
  const [busy, setBusy] = useState(false);
  const close = (confirmed: boolean) => {
    if (!current) return;
    queue = queue.slice(1);
    emit();
    current.resolve(confirmed);
  };
  const confirm = async () => {
    if (!current?.action) return close(true);
    setBusy(true);
    try {
      await current.action();
      close(true);
    } catch (e) {
      console.error(e);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Dialog open={!!current} onClose={() => !busy && close(false)}>
      {current?.title && <DialogTitle>{current.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText>{current?.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {current?.actionLabel ? (
          <>
            <Button disabled={busy} onClick={() => close(false)}>
              {tr('common.cancel')}
            </Button>
            <Button color="error" disabled={busy} onClick={() => void confirm()}>
              {current.actionLabel}
            </Button>
          </>
        ) : (
          <Button onClick={() => close(true)}>{tr('common.ok')}</Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
