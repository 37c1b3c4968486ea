/*
 * Shows a nullable date as localized text that can't be typed over. Clicks and the opening keys
 * both end in onOpen, and a new date arrives only through the date prop.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { InputAdornment, TextField } from '@mui/material';
import { opensOnKeys } from '../kit/pickerKeys';
import { formatDate, tr } from '../../translations/i18n';

/** The read-only date field of the forms; a tap, Enter, Space or Alt+Down opens the date picker. */
export function DateField({ date, onOpen, label = tr('common.date') }: { date: Date | null; onOpen: () => void; label?: string }) {
  // Without a date, shrink is undefined rather than false, so the label still moves by MUI's own
  // rules.
  return (
    <TextField
      fullWidth
      label={label}
      value={date ? formatDate(date, 'yMd') : ''}
      onClick={onOpen}
      onKeyDown={opensOnKeys(onOpen)}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthIcon />
            </InputAdornment>
          ),
        },
        inputLabel: { shrink: date ? true : undefined },
      }}
    />
  );
}
