/*
 * Draws the fields of one career-path item and reports the user's changes without holding the item
 * itself. The form comes in as a prop, and each field change goes out through onChange as an
 * updater function, so it is applied to the newest state. The open date request is the one piece
 * of state kept here. The item's type decides which sections appear; the wage row uses
 * showsWageFields when adding and showsWage when editing, which differ only for the start of a
 * career.
 */
import SouthIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import { Box } from '@mui/material';
import { useState } from 'react';
import { careerPathDateRequest } from '../../../ui/history/dateRequests';
import { DateField } from '../../../ui/history/DateField';
import { HistoryFormScaffold, ItemTypeField, pickTeam, TeamPickerField, TeamPicture, useSaveOnce, type HistoryFormBaseProps } from '../../../ui/history/HistoryFormParts';
import { changeWageText } from '../../../ui/history/wageFields';
import { WageFieldsRow } from '../../../ui/history/WageFieldsRow';
import type { SeasonDatePickerRequest } from '../../../ui/seasons/SeasonDatePickerDialog';
import { TeamsVisibilityMode } from '../../../models/enums';
import type { ManagerHistoryItemType } from '../../../models/ManagerCareerHistoryItem';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { getNationality, getTeam } from '../../../reference/databaseUtils';
import {
  canSaveCareerPathItem,
  CREATE_TYPES,
  hasClub,
  managerCareerPathTypesMap,
  showsClubs,
  showsNationalTeam,
  showsWage,
  showsWageFields,
  type CareerPathFormState,
  type ClubIds,
} from './careerPathRules';

/** The add page also lets the nation be chosen. */
export interface CareerPathFormProps extends HistoryFormBaseProps<CareerPathFormState> {
  /**
   * Optional because the edit page passes none: the type is fixed once the item is stored.
   */
  onChooseType?: (type: ManagerHistoryItemType) => void;
}

/**
 * The start of a career has no name key, so it gives an empty text instead of passing undefined to
 * tr.
 */
const typeText = (type: ManagerHistoryItemType) => {
  const key = managerCareerPathTypesMap[type];
  return key ? tr(key) : '';
};

/** The fields of both career-path item pages. */
export function CareerPathForm({ title, form, onChange, lumoVersion, personId, editable, onChooseType, onSave }: CareerPathFormProps) {
  useCurrentLanguage();
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  // The scaffold gets the same check as canSave, so the button and the handler agree on when the
  // form is complete.
  const save = useSaveOnce(canSaveCareerPathItem(form), onSave);

  const picture = (map: { imageUrl?: unknown } | null) => <TeamPicture map={map} size={42} />;
  const clubMap = (club: ClubIds) => (hasClub(club) ? getTeam(lumoVersion, club.leagueId, club.teamId, personId) : null);
  const nation = form.nationalTeamId !== null ? getNationality(lumoVersion, form.nationalTeamId) : null;

  // For a club, target doubles as the name of the form field, so team and league are replaced as a
  // pair. For a nation the league is dropped: picking team '45' stores just nationalTeamId '45'.
  // The updater matters because the pick ends later, when the form captured here may be out of
  // date.
  const pickFor = (target: 'from' | 'to' | 'national') =>
    pickTeam({ lumoVersion, personId, visibilityMode: target === 'national' ? TeamsVisibilityMode.national : TeamsVisibilityMode.club }, (picked) =>
      onChange((f) => (target === 'national' ? { ...f, nationalTeamId: picked.teamId } : { ...f, [target]: { teamId: picked.teamId, leagueId: picked.leagueId } })),
    );

  const clubField = (side: 'from' | 'to') => {
    const club = side === 'from' ? form.from : form.to;
    const map = clubMap(club);
    // The picture depends on the ids and not on the lookup: a club that has ids but isn't found
    // still gets a TeamPicture, while an unpicked side gets none.
    return (
      <Box sx={{ width: '100%' }}>
        <TeamPickerField
          label={tr(side === 'from' ? 'history.previousTeam' : 'history.newTeam')}
          value={String(map?.label ?? '')}
          editable={editable}
          onPick={() => void pickFor(side)}
          picture={hasClub(club) ? picture(map) : undefined}
        />
      </Box>
    );
  };

  return (
    <HistoryFormScaffold
      title={title}
      dateRequest={dateRequest}
      onDateDone={(day) => {
        // The request is cleared with or without a day; without one the form keeps its earlier
        // date.
        setDateRequest(null);
        if (day) onChange((f) => ({ ...f, date: day }));
      }}
      canSave={canSaveCareerPathItem(form)}
      onSave={() => void save()}
    >
      <ItemTypeField value={form.type} options={CREATE_TYPES} text={typeText} editable={editable} onChoose={onChooseType} />

      {showsClubs(form.type) && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          {clubField('from')}
          <SouthIcon color="action" />
          {clubField('to')}
        </Box>
      )}

      {showsNationalTeam(form.type) && (
        <TeamPickerField
          label={tr('history.nationalTeam')}
          value={String(nation?.label ?? '')}
          editable={editable}
          onPick={() => void pickFor('national')}
          picture={form.nationalTeamId !== null ? picture(nation) : undefined}
        />
      )}

      {(editable ? showsWageFields(form.type) : showsWage(form.type)) && (
        <WageFieldsRow wages={form} onType={(field, text) => onChange((f) => changeWageText(f, field, text))} />
      )}

      <DateField date={form.date} onOpen={() => setDateRequest(careerPathDateRequest(lumoVersion, form.date))} />
    </HistoryFormScaffold>
  );
}
