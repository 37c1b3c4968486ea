import { Button, Dialog, DialogActions } from '@mui/material';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { isSameDay } from 'date-fns';
import { createContext, useContext, useState } from 'react';
import { tr } from '../../translations/i18n';
import { useCloseOnBack } from '../navigation/useCloseOnBack';

export interface SeasonDatePickerRequest {
  first: Date;
  last: Date;
  /** The day shown selected, or none. */
  selected: Date | null;
  /** The month the calendar opens on when no day is selected. */
  opening: Date;
  /** The day drawn as today. */
  markedToday: Date;
}

const MarkedToday = createContext<Date>(new Date());

function MarkedTodayDay(props: PickerDayProps) {
  const markedToday = useContext(MarkedToday);
  return <PickerDay {...props} today={isSameDay(props.day, markedToday)} />;
}

const NoActionBar = () => null;

const validDay = (day: unknown): Date | null => (day instanceof Date && !Number.isNaN(day.getTime()) ? day : null);

function Calendar({ request, onDone }: { request: SeasonDatePickerRequest; onDone: (day: Date | null) => void }) {
  // Our own OK answers with the day shown selected: the picker's own accept stays silent when that
  // day has not changed since the calendar opened, which left the dialog open.
  const [day, setDay] = useState<Date | null>(request.selected);
  return (
    <MarkedToday.Provider value={request.markedToday}>
      <StaticDatePicker
        value={day}
        onChange={(picked) => setDay(validDay(picked))}
        referenceDate={request.opening}
        minDate={request.first}
        maxDate={request.last}
        slots={{ day: MarkedTodayDay, actionBar: NoActionBar }}
      />
      <DialogActions>
        <Button onClick={() => onDone(null)}>{tr('common.cancel')}</Button>
        <Button disabled={day === null} onClick={() => onDone(day)}>
          {tr('common.ok')}
        </Button>
      </DialogActions>
    </MarkedToday.Provider>
  );
}

/** A calendar in a dialog; resolves through `onDone` with the picked day, or null when cancelled. */
export function SeasonDatePickerDialog({ request, onDone }: { request: SeasonDatePickerRequest | null; onDone: (day: Date | null) => void }) {
  useCloseOnBack(request, () => onDone(null));
  return (
    <Dialog open={request !== null} onClose={() => onDone(null)} slotProps={{ paper: { 'aria-label': tr('common.date') } }}>
      {request && <Calendar request={request} onDone={onDone} />}
    </Dialog>
  );
}
