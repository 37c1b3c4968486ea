/*
 * Draws the shared form for a career history item and turns each input into an update of the form
 * held by the page. The component keeps only passing state: the open menu, the date request and
 * the lock against double saving. Club and date pickers run as a separate page and a dialog, and
 * their results come back through the same onChange. The kind decides which fields are shown, and
 * the save button appears once the rules accept the form.
 */
import SaveIcon from '@mui/icons-material/Save';
import SouthIcon from '@mui/icons-material/ArrowDownward';
import { Box, Fab, Menu, MenuItem, TextField } from '@mui/material';
import { blurFocus } from '../../Common/history/blurFocus';
import { DateField } from '../../Common/history/DateField';
import { WageFieldsRow } from '../../Common/history/WageFieldsRow';
import { useRef, useState } from 'react';
import { careerPathDateRequest } from '../../Common/history/dateRequests';
import { SeasonDatePickerDialog, type SeasonDatePickerRequest } from '../../Common/Seasons/SeasonDatePickerDialog';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import { TeamsVisibilityMode } from '../../models/enums';
import { TransferType } from '../../models/PlayerTransferItem';
import { Navigation } from '../../navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getTeam } from '../../utils/databaseUtils';
import { DismissKeyboard } from '../../utils/DismissKeyboard';
import { BackAppBar, PickerField } from '../../Common/careers/CareerFormFields';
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

export interface HistoryItemFormProps {
  title: string;
  form: HistoryItemFormState;
  /**
   * Takes a function from the old form to the new one, not a finished form. A picker can return
   * long after it was opened, and its update must build on the form as it is then.
   */
  onChange: (update: (form: HistoryItemFormState) => HistoryItemFormState) => void;
  /** The create page lets the kind be chosen (and the clubs of a transfer be picked); the edit page does not. */
  editable: boolean;
  /**
   * Used by the kind menu, which can be opened only when editable is true; an edit page can leave
   * it out.
   */
  onChooseKind?: (kind: TransferType) => void;
  lumoVersion: string;
  /** Whose custom clubs the club picker and the look-ups offer. */
  personId: string;
  /**
   * The returned promise must last as long as the write, since the save lock is released when it
   * settles.
   */
  onSave: () => Promise<void>;
}

/** The kind's name; kinds without one (the start of a career, loans) leave the field to its hint. */
const kindText = (kind: TransferType) => {
  const key = itemTypeMap[kind];
  return key ? tr(key) : '';
};

/** The fields of both history item pages. */
export function HistoryItemForm({ title, form, onChange, editable, onChooseKind, lumoVersion, personId, onSave }: HistoryItemFormProps) {
  useCurrentLanguage();
  const [kindMenuOpen, setKindMenuOpen] = useState(false);
  // Anchor of the kind menu. It is null during the first render, which does no harm because the
  // menu starts closed and opens only after the box exists.
  const kindRef = useRef<HTMLDivElement>(null);
  // Doubles as the open state of the date dialog: a request while a date is being asked for,
  // otherwise null.
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  // A ref rather than state, so that a second tap in the same render already sees the change.
  const saving = useRef(false);

  // Gives empty text for a side not yet chosen, for a club the look-up does not find and for one
  // without a label, so the field does not show "null".
  const clubLabel = (club: ClubIds) => {
    if (!hasClub(club)) return '';
    const team = getTeam(lumoVersion, club.leagueId, club.teamId, personId);
    return team ? String(team.label ?? '') : '';
  };
  // No chosen club means no picture at all. A chosen club without a usable image address still
  // gets one, with the generic logo as fallback, so the two cases can be told apart.
  const clubCrest = (club: ClubIds) => {
    if (!hasClub(club)) return undefined;
    const team = getTeam(lumoVersion, club.leagueId, club.teamId, personId);
    return <NetImage src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={24} width={24} />;
  };

  // Asks for clubs of the same version and person as the look-ups above; with other values the
  // picked ids might not lead back to a label or crest.
  const pickClub = async (side: 'from' | 'to') => {
    const picked = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: false,
      leagueId: null,
      personId,
      visibilityMode: TeamsVisibilityMode.club,
      lumoVersion,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // Both ids are set in one step, because a team is looked up by league and team together. Going
    // back without picking changes nothing.
    if (picked) onChange((f) => setClub(f, side, { teamId: picked.teamId, leagueId: picked.leagueId }));
    blurFocus();
  };

  // Built at every opening, so the dialog gets the date the form holds now and not an earlier one.
  const openDate = () => setDateRequest(careerPathDateRequest(lumoVersion, form.date));

  const save = async () => {
    // The form is checked again although the button is shown only for a valid one; the tap may
    // belong to a render that is already out of date.
    if (saving.current || !canSaveHistoryItem(form)) return;
    // A second tap while the write runs must not store the item twice.
    saving.current = true;
    try {
      await onSave();
    } finally {
      // Released after a failure too, so that the user can try again; without the finally block a
      // rejected write would block saving until the page is opened anew.
      saving.current = false;
    }
  };

  // Decides only which fields are drawn: a transfer has the two clubs, and every kind except
  // retired has the wage row. Hiding a field here does not clear its value in the form.
  const isTransfer = form.kind === TransferType.transwer;

  // The save button floats over the page while canSaveHistoryItem accepts the form. The large
  // bottom padding of the field column leaves room for it, so the last row can be scrolled clear
  // of the button.
  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
      <Box sx={{ px: 2, pt: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box ref={kindRef}>
          <PickerField
            label={tr('history.selectItemType')}
            value={kindText(form.kind)}
            mark="down"
            disabled={!editable}
            onOpen={editable ? () => setKindMenuOpen(true) : undefined}
          />
          <Menu anchorEl={kindRef.current} open={kindMenuOpen} onClose={() => setKindMenuOpen(false)}>
            {CREATE_KINDS.map((kind) => (
              <MenuItem
                key={kind}
                selected={kind === form.kind}
                onClick={() => {
                  // The menu closes first, whichever kind is chosen, and the focus is dropped last
                  // so that it does not stay on the field.
                  setKindMenuOpen(false);
                  onChooseKind?.(kind);
                  blurFocus();
                }}
              >
                {kindText(kind)}
              </MenuItem>
            ))}
          </Menu>
        </Box>

        {isTransfer && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <PickerField
              label={tr('teams.transferredFrom')}
              value={clubLabel(form.from)}
              disabled={!editable}
              onOpen={editable ? () => void pickClub('from') : undefined}
              startAdornment={clubCrest(form.from)}
            />
            <SouthIcon color="action" />
            <PickerField
              label={tr('teams.transferredTo')}
              value={clubLabel(form.to)}
              disabled={!editable}
              onOpen={editable ? () => void pickClub('to') : undefined}
              startAdornment={clubCrest(form.to)}
            />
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
      </Box>

      <SeasonDatePickerDialog
        request={dateRequest}
        onDone={(day) => {
          // Clearing the request closes the dialog whether or not a day was chosen.
          setDateRequest(null);
          // Without a day the old date stays; a dismissal does not empty the field.
          if (day) onChange((f) => setDate(f, day));
          // Put off to a later task, when this handler has finished. Called directly, it would run
          // while the dialog is still on screen, and focus given back to the field on closing
          // would remain there.
          setTimeout(blurFocus, 0);
        }}
      />

      {canSaveHistoryItem(form) && (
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
