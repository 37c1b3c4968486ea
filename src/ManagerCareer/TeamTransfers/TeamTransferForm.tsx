/*
 * Draws a transfer form whose values live in the parent: each edit goes out through `onChange` as
 * a function from the old form to the new one. The transfer type decides which blocks appear,
 * through the rule functions, so clubs, wages and fee come and go with it. Only the open menu, the
 * date request and the save lock are kept here. The save button exists only while
 * `canSaveTransfer` accepts the form, and storing is left to `onSave`.
 */
import SouthIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Fab, Menu, MenuItem, TextField, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import { useRef, useState } from 'react';
import { BackAppBar, PickerField } from '../../Common/careers/CareerFormFields';
import { seasonDateRequest } from '../../Common/history/dateRequests';
import { blurFocus } from '../../Common/history/blurFocus';
import { DateField } from '../../Common/history/DateField';
import { changeWageText } from '../../Common/history/wageFields';
import { WageFieldsRow } from '../../Common/history/WageFieldsRow';
import { SeasonDatePickerDialog, type SeasonDatePickerRequest } from '../../Common/Seasons/SeasonDatePickerDialog';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Season } from '../../models/Season';
import type { TeamTransferType } from '../../models/TeamTransferItem';
import { Navigation } from '../../navigation/Navigation';
import { GENERIC_CLUB_LOGO, NetImage } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getTeam } from '../../utils/databaseUtils';
import { DismissKeyboard } from '../../utils/DismissKeyboard';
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

/**
 * `onChange` takes an updater and not a finished form, so two changes made before the next render
 * build on each other and neither is lost.
 */
export interface TeamTransferFormProps {
  title: string;
  form: TransferFormState;
  onChange: (update: (form: TransferFormState) => TransferFormState) => void;
  season: Season;
  lumoVersion: string;
  personId: string;
  /** The add page lets type, player and clubs be chosen; the edit page shows them locked. */
  editable: boolean;
  /**
   * Optional because a locked form never calls it: the type menu opens only when `editable` is
   * true. The same holds for `onPickPlayer`.
   */
  onChooseType?: (type: TeamTransferType) => void;
  onPickPlayer?: () => void;
  onSave: () => Promise<void>;
}

/** The fields of both club transfer pages. */
export function TeamTransferForm({ title, form, onChange, season, lumoVersion, personId, editable, onChooseType, onPickPlayer, onSave }: TeamTransferFormProps) {
  useCurrentLanguage();
  const theme = useTheme();
  const [typeMenuOpen, setTypeMenuOpen] = useState(false);
  const typeRef = useRef<HTMLDivElement>(null);
  // The request doubles as the dialog's state: an object asks for a date, null means none is being
  // asked for.
  const [dateRequest, setDateRequest] = useState<SeasonDatePickerRequest | null>(null);
  // A ref and not state, because it changes at once. A state flag would still read false in a
  // second tap handled before the next render.
  const saving = useRef(false);

  // A null `teamId` means no club is chosen and skips the lookup; the label then becomes an empty
  // string and the field looks unfilled.
  const clubMap = (club: ClubIds) => (club.teamId === null ? null : getTeam(lumoVersion, club.leagueId, club.teamId, personId));
  const clubLabel = (club: ClubIds) => String(clubMap(club)?.label ?? '');
  // Without a club the field gets no picture at all. With one that has no usable `imageUrl`, the
  // generic logo takes its place.
  const clubCrest = (club: ClubIds) => {
    if (!hasClub(club)) return undefined;
    const team = clubMap(club);
    return <NetImage src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={24} width={24} />;
  };

  // Serves both club fields: `side` names the form property to replace. Team and league ids are
  // written together, since the lookup needs the pair. Returning without a choice keeps the
  // earlier club, and focus is cleared in either case.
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
    if (picked) onChange((f) => ({ ...f, [side]: { teamId: picked.teamId, leagueId: picked.leagueId } }));
    blurFocus();
  };

  const save = async () => {
    // The form is checked again at the moment of saving, in addition to the check that shows the
    // button.
    if (saving.current || !canSaveTransfer(form)) return;
    // A second tap while the writes run must not store the transfer twice.
    saving.current = true;
    // The lock is released after a failed save as well, so the user can try again; the error
    // itself still reaches the caller of `save`.
    try {
      await onSave();
    } finally {
      saving.current = false;
    }
  };

  // The hint belongs to choosing, so a locked form shows none, whatever its type.
  const hint = editable ? hintKey(form.type) : null;
  // The field labels depend on the transfer type as well as on the side. A locked form gets no
  // `onOpen`, so the team page cannot be reached from it. The arrow between the two blocks is
  // drawn only for types that show both clubs.
  const clubBlock = (side: 'from' | 'to') => {
    const club = side === 'from' ? form.from : form.to;
    return (
      <Box sx={{ width: '100%' }}>
        <PickerField
          label={tr(side === 'from' ? originLabelKey(form.type) : destinationLabelKey(form.type))}
          value={clubLabel(club)}
          disabled={!editable}
          onOpen={editable ? () => void pickClub(side) : undefined}
          startAdornment={clubCrest(club)}
        />
      </Box>
    );
  };

  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
      <Box sx={{ px: 2, pt: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box ref={typeRef}>
          <PickerField
            label={tr('history.selectItemType')}
            value={tr(itemTypeMap[form.type])}
            mark="down"
            disabled={!editable}
            onOpen={editable ? () => setTypeMenuOpen(true) : undefined}
          />
          <Menu anchorEl={typeRef.current} open={typeMenuOpen} onClose={() => setTypeMenuOpen(false)}>
            {TYPE_MENU_ORDER.map((type) => (
              <MenuItem
                key={type}
                selected={type === form.type}
                onClick={() => {
                  // The form's type is not set here: `onChooseType` leaves that to the parent,
                  // which can adjust other fields in the same step.
                  setTypeMenuOpen(false);
                  onChooseType?.(type);
                  blurFocus();
                }}
              >
                {tr(itemTypeMap[type])}
              </MenuItem>
            ))}
          </Menu>
        </Box>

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
      </Box>

      <SeasonDatePickerDialog
        request={dateRequest}
        onDone={(day) => {
          // Clearing the request comes first and happens with or without a chosen day. A cancelled
          // dialog passes no day, and the form keeps its date.
          setDateRequest(null);
          if (day) onChange((f) => ({ ...f, date: day }));
          // Deferred to a later task, so it runs after this handler has returned and also drops
          // focus that moved while the handler ran.
          setTimeout(blurFocus, 0);
        }}
      />

      {canSaveTransfer(form) && (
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
