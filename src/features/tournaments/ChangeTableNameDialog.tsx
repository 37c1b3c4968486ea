/*
 * Edits a table name as a local draft and hands it to the caller on Save; the other ways out call
 * onClose alone, so the draft is lost with the dialog.
 */
import { Button, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../translations/i18n';
import { useCloseOnBack } from '../../ui/navigation/useCloseOnBack';

export interface ChangeTableNameDialogProps {
  name: string;
  onSave: (name: string) => void;
  onClose: () => void;
}

/** Renames a table; an empty name is a name too. Mounted only while open, so it starts from the current name. */
export function ChangeTableNameDialog({ name, onSave, onClose }: ChangeTableNameDialogProps) {
  const [text, setText] = useState(name);
  useCloseOnBack(true, onClose);
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { 'aria-label': tr('tournaments.renameTable') } }}>
      <DialogContent>
        <TextField
          autoFocus
          label={tr('common.name')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          sx={{ width: 'calc(100vw - 100px)', maxWidth: '100%', mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('common.cancel')}</Button>
        <Button
          onClick={() => {
            // The text goes out exactly as typed, without trimming. Saving does not close by
            // itself: the parent unmounts the dialog in answer to onClose, so both calls are
            // needed.
            onSave(text);
            onClose();
          }}
        >
          {tr('common.save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
