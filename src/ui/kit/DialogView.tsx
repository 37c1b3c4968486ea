/*
 * Draws one dialog request as a modal and keeps no state: the owner passes the request in and gets
 * the outcome through two callbacks. A request with an `actionLabel` becomes a question with a
 * cancel and an action button; one without is a plain message with a single OK.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { tr } from '../../translations/i18n';
import type { DialogRequest } from './dialogRequest';

export interface DialogViewProps {
  current: DialogRequest | undefined;
  /** While the action runs, the buttons are disabled and the dialog cannot be dismissed. */
  busy: boolean;
  /**
   * Gets true only from the OK of a plain message; cancelling or dismissing gives false.
   */
  onClose: (confirmed: boolean) => void;
  /**
   * Runs the action; this view does not call `onClose` after it, so closing is left to the owner.
   */
  onConfirm: () => void;
}

/** The dialog that the root's dialog host shows. */
export function DialogView({ current, busy, onClose, onConfirm }: DialogViewProps) {
  return (
    <Dialog open={!!current} onClose={() => !busy && onClose(false)}>
      {current?.title && <DialogTitle>{current.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText>{current?.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {current?.actionLabel ? (
          <>
            <Button disabled={busy} onClick={() => onClose(false)}>
              {tr('common.cancel')}
            </Button>
            <Button color="error" disabled={busy} onClick={onConfirm}>
              {current.actionLabel}
            </Button>
          </>
        ) : (
          <Button onClick={() => onClose(true)}>{tr('common.ok')}</Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
