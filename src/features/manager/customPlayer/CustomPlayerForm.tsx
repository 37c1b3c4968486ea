/*
 * Draws the fields for a custom player and reports each edit upward as a function from old values
 * to new ones; it holds no player data itself, just whether the birthday dialog is open. Typed
 * numbers and the chosen foot go through the form rules, while position and nationality come back
 * from pages pushed on the navigator. The edition decides between a birthday and an age field, and
 * the mode decides where the rating stands and whether the season figures appear. The save button
 * is drawn once the rules find the values complete.
 */
import SaveIcon from '@mui/icons-material/Save';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Dialog, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { BackAppBar, FormFab, PickerField } from '../../../ui/careers/CareerFormFields';
import { entryLabel } from '../../../ui/careers/careerListRules';
import type {
  SelectNationalityPageArguments,
  SelectNationalityPageReturnType,
  SelectPositionPageArguments,
  SelectPositionPageReturnType,
} from '../../../ui/navigation/pageContracts';
import { Navigation } from '../../../ui/navigation/Navigation';
import { useCloseOnBack } from '../../../ui/navigation/useCloseOnBack';
import { DateField } from '../../../ui/history/DateField';
import { tr } from '../../../translations/i18n';
import { DismissKeyboard } from '../../../ui/kit/DismissKeyboard';
import { FieldPair } from '../../../ui/kit/FieldPair';
import {
  asksBirthday,
  canSaveCustomPlayer,
  chooseFoot,
  FOOT_CHOICES,
  footDisplay,
  initialSeasonYear,
  setNumberText,
  type CustomPlayerFormValues,
  type NumberField,
} from './customPlayerFormRules';
import { blurFocus } from '../../../ui/kit/blurFocus';

/**
 * Months count from zero, so the picker runs from 1 January 1960 to 1 January 2100, in local time.
 */
const BIRTHDAY_FIRST = new Date(1960, 0, 1);
const BIRTHDAY_LAST = new Date(2100, 0, 1);

export interface CustomPlayerFormProps {
  /** The edit page also holds the player's figures of the shown season. */
  mode: 'create' | 'edit';
  title: string;
  lumoVersion: string;
  values: CustomPlayerFormValues;
  /**
   * Takes an updater rather than finished values, so an edit that arrives after an awaited page
   * builds on the latest values and not on those of an older render.
   */
  onChange: (update: (values: CustomPlayerFormValues) => CustomPlayerFormValues) => void;
  onSave: () => void;
  saving: boolean;
}

/** The one form of both player pages; each page owns the values and the save. */
export function CustomPlayerForm({ mode, title, lumoVersion, values, onChange, onSave, saving }: CustomPlayerFormProps) {
  // The picker is mounted only while this is true, so each opening starts from the birthday held
  // at that moment, or from today when there is none.
  const [pickingBirthday, setPickingBirthday] = useState(false);
  useCloseOnBack(pickingBirthday, () => setPickingBirthday(false));
  const isEdit = mode === 'edit';

  // Passes the raw text to setNumberText, which does the filtering; the numeric keyboard is just a
  // hint and does not stop pasted letters. Typing in one wage field also changes the other, since
  // both texts live in the same values.
  const numberField = (field: NumberField, label: string) => (
    <TextField
      fullWidth
      label={label}
      value={values.text[field]}
      onChange={(e) => onChange((v) => setNumberText(v, field, e.target.value))}
      slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
    />
  );

  const pickPosition = async () => {
    const result = await Navigation.pushNamed<SelectPositionPageReturnType>('/selectPosition', {
      lumoVersion,
    } satisfies SelectPositionPageArguments);
    // Leaving the page without a choice gives no result, and the earlier position stays.
    if (result) onChange((v) => ({ ...v, position: result.position }));
  };

  const pickNationality = async () => {
    const result = await Navigation.pushNamed<SelectNationalityPageReturnType>('/selectNationality', {
      lumoVersion,
      title: tr('players.selectNationality'),
    } satisfies SelectNationalityPageArguments);
    if (result) onChange((v) => ({ ...v, nationality: result.nationality }));
  };

  // The shown text comes from footDisplay instead of the menu item, so a stored foot appears
  // unchanged until the user chooses one.
  const footField = (
    <TextField
      select
      fullWidth
      label={tr('players.foot')}
      value={values.foot ?? ''}
      onChange={(e) => {
        onChange((v) => chooseFoot(v, e.target.value));
        // Waits for a later task, so the focus is dropped after the select has finished handling
        // the choice.
        setTimeout(blurFocus);
      }}
      slotProps={{ select: { renderValue: () => footDisplay(values, tr) } }}
    >
      {FOOT_CHOICES.map((foot) => (
        <MenuItem key={foot} value={foot}>
          {tr(`players.${foot.toLowerCase()}`)}
        </MenuItem>
      ))}
    </TextField>
  );

  // FC24 gets the date field; FC25, for example, gets an age field whose label names 2024, the
  // year of its first season.
  const editionField = asksBirthday(lumoVersion) ? (
    <DateField label={tr('players.birthday')} date={values.birthday} onOpen={() => setPickingBirthday(true)} />
  ) : (
    numberField('age', tr('players.initialSeasonAge', initialSeasonYear(lumoVersion)))
  );

  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField fullWidth label={tr('common.name')} value={values.name} onChange={(e) => onChange((v) => ({ ...v, name: e.target.value }))} />
        <PickerField label={tr('positions.position')} value={entryLabel(values.position)} onOpen={() => void pickPosition()} />
        {isEdit ? (
          numberField('potential', tr('players.potential'))
        ) : (
          <FieldPair first={numberField('overall', tr('players.initialRating'))} second={numberField('potential', tr('players.potential'))} />
        )}
        <FieldPair first={numberField('weight', tr('players.weightOpt'))} second={numberField('height', tr('players.heightOpt'))} />
        <FieldPair first={footField} second={editionField} />
        <PickerField label={tr('players.nationalityOpt')} value={entryLabel(values.nationality)} onOpen={() => void pickNationality()} />
        {isEdit && (
          <>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              {tr('players.seasonSpecificData')}
            </Typography>
            <FieldPair first={numberField('overall', tr('players.currentSeasonRating'))} second={numberField('shirtNumber', tr('players.shirtNumberOpt'))} />
            <FieldPair
              first={numberField('weeklyWage', tr('common.weeklyWageOpt'))}
              between={<SwapHorizIcon color="action" />}
              second={numberField('yearlyWage', tr('common.annualWageOpt'))}
            />
            {numberField('marketValue', tr('players.marketValuerOpt'))}
          </>
        )}
      </Stack>
      {canSaveCustomPlayer(values, lumoVersion) && <FormFab icon={<SaveIcon />} label={tr('common.save')} onClick={onSave} disabled={saving} />}
      <Dialog open={pickingBirthday} onClose={() => setPickingBirthday(false)}>
        {pickingBirthday && (
          <StaticDatePicker
            defaultValue={values.birthday ?? new Date()}
            minDate={BIRTHDAY_FIRST}
            maxDate={BIRTHDAY_LAST}
            onAccept={(day) => {
              setPickingBirthday(false);
              // A null or invalid date leaves the old birthday in place. The time of day is cut
              // off, because a picker that started from the current moment would otherwise pass
              // its hours on to the stored date.
              if (day instanceof Date && !Number.isNaN(day.getTime())) onChange((v) => ({ ...v, birthday: startOfDay(day) }));
              setTimeout(blurFocus);
            }}
            onCancel={() => setPickingBirthday(false)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        )}
      </Dialog>
    </DismissKeyboard>
  );
}
