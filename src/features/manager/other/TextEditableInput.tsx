/*
 * Shows a stored figure as grouped text with a pencil button, or as a digits-only text field with
 * confirm and cancel buttons. The flag set by these buttons decides which of the two is rendered,
 * while the draft text lives in its own state and goes back to the parent only through onSave. The
 * displayed figure is taken from the value prop, so a saved change becomes visible once the parent
 * passes the new value.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useState } from 'react';
import { filterDigitsText } from '../../../ui/careers/numberFields';
import { groupedWhole } from './seasonExtras';
import { tr } from '../../../translations/i18n';

export interface TextEditableInputProps {
  value: string;
  label: string;
  /** Answering false (the figure was not stored) opens the field again with the typed text. */
  onSave: (text: string) => void | Promise<boolean>;
}

/** A whole-number figure shown as text, edited in place and confirmed with a tick. */
export function TextEditableInput({ value, label, onSave }: TextEditableInputProps) {
  const [isEditing, setEditing] = useState(false);
  // The initial value counts on the first render only; a later change of the prop does not reach
  // this state.
  const [shown, setShown] = useState(value);

  if (!isEditing) {
    return (
      <Box data-testid="editable-figure" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Typography sx={{ fontSize: 16 }}>{label}</Typography>
        <Typography data-testid="figure-value" sx={{ fontSize: 16, fontWeight: 600, flexGrow: 1 }}>
          {groupedWhole(value)}
        </Typography>
        <IconButton
          aria-label={tr('common.editItem', label)}
          onClick={() => {
            // Replaces a stale or cancelled draft with the current prop before the field opens.
            setShown(value);
            setEditing(true);
          }}
        >
          <EditIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
    );
  }
  return (
    <Box data-testid="editable-figure" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      <TextField
        autoFocus
        fullWidth
        size="small"
        label={label}
        value={shown}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 12 } }}
        onChange={(e) => {
          const text = filterDigitsText(e.target.value, 12);
          setShown(text);
        }}
      />
      <IconButton
        aria-label={tr('common.confirm')}
        onClick={() => {
          setEditing(false);
          // Promise.resolve accepts both kinds of answer: a void onSave yields undefined, which is
          // not false, so the field stays closed. The draft is left untouched, so reopening shows
          // what was typed.
          void Promise.resolve(onSave(shown)).then((stored) => stored === false && setEditing(true));
        }}
      >
        <CheckCircleIcon sx={{ fontSize: 32, color: green[600] }} />
      </IconButton>
      <IconButton
        aria-label={tr('common.cancel')}
        onClick={() => {
          setEditing(false);
        }}
      >
        <CancelIcon sx={{ fontSize: 32, color: red[600] }} />
      </IconButton>
    </Box>
  );
}
