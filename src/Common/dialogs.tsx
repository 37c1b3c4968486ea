import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { tr } from '../translations/i18n';

interface DialogRequest {
  title?: string;
  message: string;
  /** Two buttons (cancel, then the action) when set; one OK button otherwise. */
  actionLabel?: string;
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
export function confirmDialog(options: { title?: string; message: string; actionLabel?: string }): Promise<boolean> {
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
  const close = (confirmed: boolean) => {
    if (!current) return;
    queue = queue.slice(1);
    emit();
    current.resolve(confirmed);
  };
  return (
    <Dialog open={!!current} onClose={() => close(false)}>
      {current?.title && <DialogTitle>{current.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText>{current?.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {current?.actionLabel ? (
          <>
            <Button onClick={() => close(false)}>{tr('common.cancel')}</Button>
            <Button color="error" onClick={() => close(true)}>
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
