import { Dialog } from '@mui/material';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { isSameDay } from 'date-fns';
import { createContext, useContext } from 'react';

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

/** A calendar in a dialog; resolves through `onDone` with the picked day, or null when cancelled. */
export function SeasonDatePickerDialog({ request, onDone }: { request: SeasonDatePickerRequest | null; onDone: (day: Date | null) => void }) {
  return (
    <Dialog open={request !== null} onClose={() => onDone(null)}>
      {request && (
        <MarkedToday.Provider value={request.markedToday}>
          <StaticDatePicker
            defaultValue={request.selected}
            referenceDate={request.opening}
            minDate={request.first}
            maxDate={request.last}
            onAccept={(day) => onDone(day instanceof Date && !Number.isNaN(day.getTime()) ? day : null)}
            onCancel={() => onDone(null)}
            slots={{ day: MarkedTodayDay }}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </MarkedToday.Provider>
      )}
    </Dialog>
  );
}
