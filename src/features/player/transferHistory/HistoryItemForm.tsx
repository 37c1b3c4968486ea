/*
 * Draws the fields shared by creating and editing a history item. The form's values belong to the
 * page: each input sends an update function through onChange, and the new state comes back as the
 * form prop. Only the open date picker is kept here. The kind decides which fields show: the two
 * clubs for a transfer, and wages for kinds other than retirement.
 */
import SouthIcon from '@mui/icons-material/ArrowDownward';
import { Box, TextField } from '@mui/material';
import { DateField } from '../../../ui/history/DateField';
import { HistoryFormScaffold, ItemTypeField, pickTeam, TeamPickerField, TeamPicture, useSaveOnce, type HistoryFormBaseProps } from '../../../ui/history/HistoryFormParts';
import { WageFieldsRow } from '../../../ui/history/WageFieldsRow';
import { useState } from 'react';
import { careerPathDateRequest } from '../../../ui/history/dateRequests';
import type { SeasonDatePickerRequest } from '../../../ui/seasons/SeasonDatePickerDialog';
import { TeamsVisibilityMode } from '../../../models/enums';
import { TransferType } from '../../../models/PlayerTransferItem';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { getTeam } from '../../../reference/databaseUtils';
import {
  canSaveHistoryItem,
  changeOverallText,
  changeWageText,
  CREATE_KINDS,
  hasClub,
  itemTypeMap,
  OVERALL_MAX_DIGITS,
  setClub,
  setDate,
  type ClubIds,
  type HistoryItemFormState,
} from './historyItemFormRules';

/**
 * onChooseKind is optional because a page that passes editable as false has no kind to choose.
 */
export interface HistoryItemFormProps extends HistoryFormBaseProps<HistoryItemFormState> {
  onChooseKind?: (kind: TransferType) => void;
}

/** The kind's name; kinds without one (the start of a career, loans) leave the field to its hint. */
const kindText = (kind: TransferType) => {
  const key = itemTypeMap[kind];
  return key ? tr(key) : '';
};

/** The fields of both history item pages. */
export function HistoryItemForm({ title, form, onChange, editable, onChooseKind, lumoVersion, personId, onSave }: HistoryItemFormProps) {
  useCurrentLanguage();
  // Null means that no date picker is requested; a request object opens it.
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  // Uses the same condition as the scaffold's canSave, so the save handler and the button agree on
  // when the form is complete.
  const save = useSaveOnce(canSaveHistoryItem(form), onSave);

  const clubLabel = (club: ClubIds) => {
    // A side without a club gives an empty text, as does a club that getTeam can't find, so the
    // field stays blank instead of showing an id.
    if (!hasClub(club)) return '';
    const team = getTeam(lumoVersion, club.leagueId, club.teamId, personId);
    return team ? String(team.label ?? '') : '';
  };
  const clubCrest = (club: ClubIds) => {
    // An unset side has no picture at all, while a set one gets a TeamPicture with whatever the
    // lookup returned.
    if (!hasClub(club)) return undefined;
    return <TeamPicture map={getTeam(lumoVersion, club.leagueId, club.teamId, personId)} size={24} />;
  };

  // The choice arrives later, through a callback, so it is applied as an update to the form as it
  // is then; a form captured on opening could overwrite newer input. Team and league ids are set
  // together because the lookup needs both.
  const pickClub = (side: 'from' | 'to') =>
    pickTeam({ lumoVersion, personId, visibilityMode: TeamsVisibilityMode.club }, (picked) =>
      onChange((f) => setClub(f, side, { teamId: picked.teamId, leagueId: picked.leagueId })),
    );

  // Built on opening, so the request carries the date the form holds at that moment.
  const openDate = () => setDateRequest(careerPathDateRequest(lumoVersion, form.date));

  const isTransfer = form.kind === TransferType.transwer;

  return (
    <HistoryFormScaffold
      title={title}
      dateRequest={dateRequest}
      onDateDone={(day) => {
        // The request is cleared whether or not a day was picked, which closes the picker on
        // cancel too.
        setDateRequest(null);
        // Without a day, as after a cancel, the form keeps its date.
        if (day) onChange((f) => setDate(f, day));
      }}
      canSave={canSaveHistoryItem(form)}
      onSave={() => void save()}
    >
      <ItemTypeField value={form.kind} options={CREATE_KINDS} text={kindText} editable={editable} onChoose={onChooseKind} />

      {isTransfer && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <TeamPickerField label={tr('teams.transferredFrom')} value={clubLabel(form.from)} editable={editable} onPick={() => void pickClub('from')} picture={clubCrest(form.from)} />
          <SouthIcon color="action" />
          <TeamPickerField label={tr('teams.transferredTo')} value={clubLabel(form.to)} editable={editable} onPick={() => void pickClub('to')} picture={clubCrest(form.to)} />
        </Box>
      )}

      {form.kind !== TransferType.retired && (
        <WageFieldsRow wages={form} onType={(field, text) => onChange((f) => changeWageText(f, field, text))} />
      )}

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <DateField date={form.date} onOpen={openDate} />
        <TextField
          fullWidth
          label={tr('history.overallOpt')}
          value={form.overallText}
          onChange={(e) => onChange((f) => changeOverallText(f, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', maxLength: OVERALL_MAX_DIGITS } }}
        />
      </Box>
    </HistoryFormScaffold>
  );
}
