import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { InputAdornment, TextField } from '@mui/material';
import { formatDate, tr } from '../../translations/i18n';

/** The read-only date field of the forms; a tap opens the date picker. */
export function DateField({ date, onOpen }: { date: Date | null; onOpen: () => void }) {
  return (
    <TextField
      fullWidth
      label={tr('common.date')}
      value={date ? formatDate(date, 'yMd') : ''}
      onClick={onOpen}
      slotProps={{
        htmlInput: { readOnly: true, style: { cursor: 'pointer' } },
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
