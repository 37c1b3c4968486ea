/*
 * Draws the fields shared by adding and editing a transfer. It keeps none of the entered values
 * itself: they come in as form, and changes go out through onChange as functions of the latest
 * state, so a late answer from a picker does not overwrite newer input. The transfer type decides
 * through teamTransferRules which blocks appear. The editable flag governs the type, player and
 * clubs, while wages, fee and date can be changed on both pages.
 */
import SouthIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import { Box, TextField, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';
import { seasonDateRequest } from '../../../ui/history/dateRequests';
import { DateField } from '../../../ui/history/DateField';
import { HistoryFormScaffold, ItemTypeField, pickTeam, TeamPickerField, TeamPicture, useSaveOnce, type HistoryFormBaseProps } from '../../../ui/history/HistoryFormParts';
import { changeWageText } from '../../../ui/history/wageFields';
import { WageFieldsRow } from '../../../ui/history/WageFieldsRow';
import type { SeasonDatePickerRequest } from '../../../ui/seasons/SeasonDatePickerDialog';
import { TeamsVisibilityMode } from '../../../models/enums';
import type { Season } from '../../../models/Season';
import type { TeamTransferType } from '../../../models/TeamTransferItem';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { getTeam } from '../../../reference/databaseUtils';
import {
  canSaveTransfer,
  changeFeeText,
  destinationLabelKey,
  FEE_MAX_DIGITS,
  hasClub,
  hintKey,
  itemTypeMap,
  originLabelKey,
  showsDestination,
  showsFee,
  showsOrigin,
  showsWages,
  TYPE_MENU_ORDER,
  type ClubIds,
  type TransferFormState,
} from './teamTransferRules';

/** The add page also lets the player be chosen; the date picker keeps to the season. */
export interface TeamTransferFormProps extends HistoryFormBaseProps<TransferFormState> {
  /**
   * Handed to seasonDateRequest whenever the date field is opened.
   */
  season: Season;
  /**
   * This and onPickPlayer are optional because the edit page passes neither; with editable false
   * the player field gets no click handler at all.
   */
  onChooseType?: (type: TeamTransferType) => void;
  onPickPlayer?: () => void;
}

/** The fields of both club transfer pages. */
export function TeamTransferForm({ title, form, onChange, season, lumoVersion, personId, editable, onChooseType, onPickPlayer, onSave }: TeamTransferFormProps) {
  useCurrentLanguage();
  const theme = useTheme();
  // A request object stands for an open date picker, null for a closed one.
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  // The same canSaveTransfer check goes to the save handler and to the scaffold below, so change
  // the rule there and not in one of the two places.
  const save = useSaveOnce(canSaveTransfer(form), onSave);

  // A null team id skips the lookup. For no club or an unknown one, clubLabel falls back to an
  // empty text, so the field never shows the word undefined.
  const clubMap = (club: ClubIds) => (club.teamId === null ? null : getTeam(lumoVersion, club.leagueId, club.teamId, personId));
  const clubLabel = (club: ClubIds) => String(clubMap(club)?.label ?? '');
  const clubCrest = (club: ClubIds) => (hasClub(club) ? <TeamPicture map={clubMap(club)} size={24} /> : undefined);

  // Both ids are replaced together, so a club never keeps the league of the one picked before.
  // Only the named side changes: picking for 'to' leaves 'from' as it was.
  const pickClub = (side: 'from' | 'to') =>
    pickTeam({ lumoVersion, personId, visibilityMode: TeamsVisibilityMode.club }, (picked) =>
      onChange((f) => ({ ...f, [side]: { teamId: picked.teamId, leagueId: picked.leagueId } })),
    );

  // The hint is for choosing a player or club, so the edit page, where these are fixed, shows
  // none.
  const hint = editable ? hintKey(form.type) : null;
  // One block serves both sides; the side selects the club, the label rule and the key that
  // pickClub writes.
  const clubBlock = (side: 'from' | 'to') => {
    const club = side === 'from' ? form.from : form.to;
    return (
      <Box sx={{ width: '100%' }}>
        <TeamPickerField
          label={tr(side === 'from' ? originLabelKey(form.type) : destinationLabelKey(form.type))}
          value={clubLabel(club)}
          editable={editable}
          onPick={() => void pickClub(side)}
          picture={clubCrest(club)}
        />
      </Box>
    );
  };

  // A block the type has no use for is left out, not disabled, and hiding it does not by itself
  // clear its value in the form. The down arrow appears only when both clubs do.
  return (
    <HistoryFormScaffold
      title={title}
      dateRequest={dateRequest}
      onDateDone={(day) => {
        // The picker closes whether or not a day was chosen; without one the old date stays.
        setDateRequest(null);
        if (day) onChange((f) => ({ ...f, date: day }));
      }}
      canSave={canSaveTransfer(form)}
      onSave={() => void save()}
    >
      <ItemTypeField value={form.type} options={TYPE_MENU_ORDER} text={(type) => tr(itemTypeMap[type])} editable={editable} onChoose={onChooseType} />

      {hint && <Typography sx={{ textAlign: 'center', color: theme.palette.hint }}>{tr(hint)}</Typography>}

      <TextField
        fullWidth
        label={tr('players.player')}
        value={form.player?.name ?? ''}
        disabled={!editable}
        onClick={editable ? onPickPlayer : undefined}
        slotProps={{ htmlInput: { readOnly: true, style: { cursor: editable ? 'pointer' : undefined } }, input: { endAdornment: <PersonIcon color="action" /> } }}
      />

      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        {showsOrigin(form.type) && clubBlock('from')}
        {showsOrigin(form.type) && showsDestination(form.type) && <SouthIcon sx={{ color: red[600] }} />}
        {showsDestination(form.type) && clubBlock('to')}
      </Box>

      {showsWages(form.type) && <WageFieldsRow wages={form} onType={(field, text) => onChange((f) => changeWageText(f, field, text))} />}

      {showsFee(form.type) && (
        <TextField
          fullWidth
          label={tr('teams.transferValue')}
          value={form.feeText}
          onChange={(e) => onChange((f) => changeFeeText(f, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', maxLength: FEE_MAX_DIGITS } }}
        />
      )}

      <DateField date={form.date} onOpen={() => setDateRequest(seasonDateRequest(season, form.date))} />
    </HistoryFormScaffold>
  );
}
