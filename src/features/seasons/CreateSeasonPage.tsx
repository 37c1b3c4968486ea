/*
 * Collects a start and an end date for a new season and stores it for the person named in the
 * route arguments. Both fields share one date dialog: opening it records which field asked, and
 * closing it sends the day back to that field. The save button appears once canSaveSeason accepts
 * the two dates. A successful save pops the page with the new season as its result.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import SaveIcon from '@mui/icons-material/Save';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { useSaveAction } from '../../ui/hooks/useSaveAction';
import { CareerMode } from '../../models/enums';
import { newId } from '../../models/rowMapping';
import { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { SubPage } from '../../ui/kit/SubPage';
import { opensOnKeys } from '../../ui/kit/pickerKeys';
import { formatDate, tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifierOnce } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { SeasonDatePickerDialog, type SeasonDatePickerRequest } from '../../ui/seasons/SeasonDatePickerDialog';
import { canSaveSeason, firstSelectableDay, lastSelectableDay, pickerOpeningDate } from '../../domain/seasonDates';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../ui/navigation/pageContracts';

type Field = 'start' | 'end';

export default function CreateSeasonPage() {
  const args = useRouteArgs<CreateSeasonPageArguments>();
  const notifier = useStateNotifierOnce();
  useCurrentLanguage(); // the date fields follow the language
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Field and request are kept together, so the dialog can't be open without a field to receive
  // its answer. Null means closed.
  const [picking, setPicking] = useState<{ field: Field; request: SeasonDatePickerRequest } | null>(null);
  const saving = useSaveAction();

  const first = firstSelectableDay(notifier.activePerson?.lumoVersion);
  const last = lastSelectableDay();

  // The request is fixed when the dialog opens. One reading of the clock serves both the opening
  // day and the marked day, so the two can't fall on different sides of midnight. A field with a
  // date marks that date in place of today.
  const openPicker = (field: Field) => {
    const date = field === 'start' ? start : end;
    const now = new Date();
    const opening = pickerOpeningDate(date, now, first, last);
    // The opening day stands selected, so OK alone takes it, as with a set date.
    setPicking({ field, request: { first, last, selected: opening, opening, markedToday: date ?? now } });
  };

  // A null day closes the dialog and leaves the field as it was.
  const donePicking = (day: Date | null) => {
    // The time is cut off, so 31 January at 15:30 is kept as 31 January at 00:00 local time.
    if (picking && day) (picking.field === 'start' ? setStart : setEnd)(startOfDay(day));
    setPicking(null);
    // Takes focus off whatever holds it once the picker is done; the optional calls cover a page
    // where nothing is focused.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const save = async () => {
    // The button is hidden until the dates are acceptable; this check also narrows both to Date
    // for the Season below.
    if (!start || !end) return;
    const season = new Season(newId(), start, end, args.personId);
    // In manager mode the season goes through a separate storage call that also takes the person's
    // id; other modes store the season alone.
    const stored = await saving.run(() =>
      notifier.careerMode === CareerMode.manager
        ? SqlService.db.createSeasonWithBaseSquad(season, args.personId)
        : SqlService.db.createSeason(season),
    );
    // Without a truthy result the page stays open and both dates remain in state, so the user can
    // save again.
    if (stored) Navigation.pop({ season } satisfies CreateSeasonPageReturnType);
  };

  // The input is read-only, so a date can't be typed. A click or the keys handled by opensOnKeys
  // open the picker, which is the only way to change the value.
  const dateField = (field: Field, label: string, value: Date | null) => (
    <TextField
      fullWidth
      label={label}
      value={value ? formatDate(value, 'yMd') : ''}
      onClick={() => openPicker(field)}
      onKeyDown={opensOnKeys(() => openPicker(field))}
      slotProps={{
        htmlInput: { readOnly: true, 'data-field': field, style: { cursor: 'pointer' } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarTodayIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );

  return (
    <SubPage
      title={tr('seasons.createSeason')}
      fab={canSaveSeason(start, end) ? { icon: <SaveIcon />, label: tr('common.save'), onClick: () => void save() } : null}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}>
        <Typography sx={{ textAlign: 'center', color: 'hint' }}>{tr('seasons.description')}</Typography>
        {dateField('start', tr('seasons.startSeasonDate'), start)}
        {dateField('end', tr('seasons.endSeasonDate'), end)}
      </Box>
      <SeasonDatePickerDialog request={picking?.request ?? null} onDone={donePicking} />
    </SubPage>
  );
}
