/*
 * Draws the form for one career history item: its type, clubs or national team, wages and date,
 * plus a save button. The item itself lives in the parent: values arrive in form, and field edits
 * go back as updater functions through onChange. The rules in careerPathRules decide from the type
 * which fields appear, and from the whole form whether saving is possible. Local state covers just
 * the open menu, the pending date request and a lock held during a save.
 */
import SouthIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Fab, Menu, MenuItem } from '@mui/material';
import { useRef, useState } from 'react';
import { BackAppBar, PickerField } from '../../Common/careers/CareerFormFields';
import { careerPathDateRequest } from '../../Common/history/dateRequests';
import { blurFocus } from '../../Common/history/blurFocus';
import { DateField } from '../../Common/history/DateField';
import { changeWageText } from '../../Common/history/wageFields';
import { WageFieldsRow } from '../../Common/history/WageFieldsRow';
import { SeasonDatePickerDialog, type SeasonDatePickerRequest } from '../../Common/Seasons/SeasonDatePickerDialog';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import { TeamsVisibilityMode } from '../../models/enums';
import type { ManagerHistoryItemType } from '../../models/ManagerCareerHistoryItem';
import { Navigation } from '../../navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getNationality, getTeam } from '../../utils/databaseUtils';
import { DismissKeyboard } from '../../utils/DismissKeyboard';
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

export interface CareerPathFormProps {
  title: string;
  form: CareerPathFormState;
  /**
   * Takes a function from the old form to the new one. Picking a team waits for another page, and
   * building on the form captured before that wait could undo edits made in between.
   */
  onChange: (update: (form: CareerPathFormState) => CareerPathFormState) => void;
  lumoVersion: string;
  personId: string;
  /** The add page lets the type, clubs and nation be chosen; the edit page shows them locked. */
  editable: boolean;
  /**
   * A new type is reported here and not through onChange; without this callback, choosing a type
   * merely closes the menu.
   */
  onChooseType?: (type: ManagerHistoryItemType) => void;
  /**
   * The promise should settle only when the writes are finished, because the save lock is released
   * at that moment.
   */
  onSave: () => Promise<void>;
}

/**
 * A type without an entry in the map gives empty text, so tr is never called without a key.
 */
const typeText = (type: ManagerHistoryItemType) => {
  const key = managerCareerPathTypesMap[type];
  return key ? tr(key) : '';
};

/** The fields of both career-path item pages. */
export function CareerPathForm({ title, form, onChange, lumoVersion, personId, editable, onChooseType, onSave }: CareerPathFormProps) {
  useCurrentLanguage();
  const [menuOpen, setMenuOpen] = useState(false);
  // Anchors the type menu to its field; the ref is filled by the time a tap can open the menu.
  const typeRef = useRef<HTMLDivElement>(null);
  // Built from the form's current date when the date field is opened, and set back to null when
  // the dialog is done.
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  // A ref and not state, because it changes immediately: two taps before the next render would
  // both read the same old state value.
  const saving = useRef(false);

  // The image address is untyped in the map, so anything but a string is replaced with '' and the
  // generic logo is supplied as fallback.
  const picture = (map: { imageUrl?: unknown } | null) => (
    <NetImage src={typeof map?.imageUrl === 'string' ? map.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={28} width={28} />
  );
  // The team is looked up only for a side that has a club; otherwise the result is null and the
  // field's text stays empty.
  const clubMap = (club: ClubIds) => (hasClub(club) ? getTeam(lumoVersion, club.leagueId, club.teamId, personId) : null);
  // Compared with null and not tested for truthiness, so an id of 0 would still count as a chosen
  // nation.
  const nation = form.nationalTeamId !== null ? getNationality(lumoVersion, form.nationalTeamId) : null;

  // Serves all three team fields: the target sets whether clubs or national teams are offered and
  // which field receives the result. 'from' and 'to' are also the form's property names, which is
  // what lets [target] write the right side.
  const pickTeam = async (target: 'from' | 'to' | 'national') => {
    const picked = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: false,
      leagueId: null,
      personId,
      visibilityMode: target === 'national' ? TeamsVisibilityMode.national : TeamsVisibilityMode.club,
      lumoVersion,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // Coming back without a choice leaves the form as it was. A nation keeps only its team id,
    // while a club needs its league id as well for the later lookup.
    if (picked) {
      onChange((f) => (target === 'national' ? { ...f, nationalTeamId: picked.teamId } : { ...f, [target]: { teamId: picked.teamId, leagueId: picked.leagueId } }));
    }
    blurFocus();
  };

  const save = async () => {
    // Saveability is checked again here, not just where the button is drawn, so onSave never
    // starts from a form that fails the rule.
    if (saving.current || !canSaveCareerPathItem(form)) return;
    // A second tap while the writes run must not store the item twice.
    saving.current = true;
    try {
      await onSave();
    } finally {
      // Runs when onSave fails too; otherwise one failed save would block every later attempt
      // while the form stays open.
      saving.current = false;
    }
  };

  // Draws either side of a transfer. On the locked page the field gets no open handler, and the
  // logo appears only when the side has a club.
  const clubField = (side: 'from' | 'to') => {
    const club = side === 'from' ? form.from : form.to;
    const map = clubMap(club);
    return (
      <Box sx={{ width: '100%' }}>
        <PickerField
          label={tr(side === 'from' ? 'history.previousTeam' : 'history.newTeam')}
          value={String(map?.label ?? '')}
          disabled={!editable}
          onOpen={editable ? () => void pickTeam(side) : undefined}
          startAdornment={hasClub(club) ? picture(map) : undefined}
        />
      </Box>
    );
  };

  // The wage row follows two different rules: showsWageFields when the item is editable, showsWage
  // when type and teams are locked. Wages and date have no lock of their own, so they can be
  // changed on both pages.
  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
      <Box sx={{ px: 2, pt: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box ref={typeRef}>
          <PickerField label={tr('history.selectItemType')} value={typeText(form.type)} mark="down" disabled={!editable} onOpen={editable ? () => setMenuOpen(true) : undefined} />
          <Menu anchorEl={typeRef.current} open={menuOpen} onClose={() => setMenuOpen(false)}>
            {CREATE_TYPES.map((type) => (
              <MenuItem
                key={type}
                selected={type === form.type}
                onClick={() => {
                  setMenuOpen(false);
                  onChooseType?.(type);
                  blurFocus();
                }}
              >
                {typeText(type)}
              </MenuItem>
            ))}
          </Menu>
        </Box>

        {showsClubs(form.type) && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            {clubField('from')}
            <SouthIcon color="action" />
            {clubField('to')}
          </Box>
        )}

        {showsNationalTeam(form.type) && (
          <PickerField
            label={tr('history.nationalTeam')}
            value={String(nation?.label ?? '')}
            disabled={!editable}
            onOpen={editable ? () => void pickTeam('national') : undefined}
            startAdornment={form.nationalTeamId !== null ? picture(nation) : undefined}
          />
        )}

        {(editable ? showsWageFields(form.type) : showsWage(form.type)) && (
          <WageFieldsRow wages={form} onType={(field, text) => onChange((f) => changeWageText(f, field, text))} />
        )}

        <DateField date={form.date} onOpen={() => setDateRequest(careerPathDateRequest(lumoVersion, form.date))} />
      </Box>

      <SeasonDatePickerDialog
        request={dateRequest}
        onDone={(day) => {
          // The request is cleared whether or not a day was picked; a dismissed dialog delivers
          // none, and the old date stays.
          setDateRequest(null);
          if (day) onChange((f) => ({ ...f, date: day }));
          // Deferred until the current handler has finished, since a blur made right here would
          // run before the dialog has begun to close.
          setTimeout(blurFocus, 0);
        }}
      />

      {canSaveCareerPathItem(form) && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}>
          <Fab variant="extended" color="primary" onClick={() => void save()}>
            <SaveIcon sx={{ mr: 1 }} />
            {tr('common.save')}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}
