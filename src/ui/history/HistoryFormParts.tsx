import SaveIcon from '@mui/icons-material/Save';
import { Box, Fab, Menu, MenuItem } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { TeamsVisibilityMode } from '../../models/enums';
import { Navigation } from '../navigation/Navigation';
import { useCloseOnBack } from '../navigation/useCloseOnBack';
import { GENERIC_CLUB_LOGO, NetImage } from '../../platform/netImage/NetImage';
import { tr } from '../../translations/i18n';
import { DismissKeyboard } from '../kit/DismissKeyboard';
import { BackAppBar, PickerField } from '../careers/CareerFormFields';
import { SeasonDatePickerDialog, type SeasonDatePickerRequest } from '../seasons/SeasonDatePickerDialog';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../navigation/pageContracts';
import { useSaveAction } from '../hooks/useSaveAction';
import { blurFocus } from '../kit/blurFocus';

/** The form's save, run as every save is (once at a time, a failure told), while the form can be saved. */
export function useSaveOnce(canSave: boolean, onSave: () => Promise<void>): () => Promise<void> {
  const saving = useSaveAction();
  return async () => {
    if (canSave) await saving.run(onSave);
  };
}

/** Opens the team picker; a picked team goes to onPicked, and the focus leaves the field either way. */
export async function pickTeam(
  args: { lumoVersion: string; personId: string; visibilityMode: TeamsVisibilityMode },
  onPicked: (picked: SelectTeamPageReturnType) => void,
): Promise<void> {
  const picked = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
    moveFirst: false,
    leagueId: null,
    personId: args.personId,
    visibilityMode: args.visibilityMode,
    lumoVersion: args.lumoVersion,
    allowedTeams: null,
    expandAll: false,
  } satisfies SelectTeamPageArguments);
  if (picked) onPicked(picked);
  blurFocus();
}

/** A club crest or national flag from a team map, with the generic logo when it has none. */
export function TeamPicture({ map, size }: { map: { imageUrl?: unknown } | null | undefined; size: number }) {
  return <NetImage src={typeof map?.imageUrl === 'string' ? map.imageUrl : ''} fallback={GENERIC_CLUB_LOGO} height={size} width={size} />;
}

export interface ItemTypeFieldProps<K> {
  value: K;
  options: readonly K[];
  text: (kind: K) => string;
  /** Locked fields show the kind without opening the menu. */
  editable: boolean;
  onChoose?: (kind: K) => void;
}

/** The "select item type" field with its menu of kinds. */
export function ItemTypeField<K extends string | number>({ value, options, text, editable, onChoose }: ItemTypeFieldProps<K>) {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  return (
    <Box ref={setAnchor}>
      <PickerField label={tr('history.selectItemType')} value={text(value)} mark="down" disabled={!editable} onOpen={editable ? () => setOpen(true) : undefined} />
      <Menu anchorEl={anchor} open={open} onClose={() => setOpen(false)}>
        {options.map((kind) => (
          <MenuItem
            key={kind}
            selected={kind === value}
            onClick={() => {
              setOpen(false);
              onChoose?.(kind);
              blurFocus();
            }}
          >
            {text(kind)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

export interface HistoryFormScaffoldProps {
  title: string;
  /** The open date picker, or null. */
  dateRequest: SeasonDatePickerRequest | null;
  /** The picker closed, with the picked day or null when dismissed. */
  onDateDone: (day: Date | null) => void;
  /** The save button shows only once the form can be saved. */
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}

/** The frame of the history and transfer forms: back bar, the fields, the date picker and the save button. */
export function HistoryFormScaffold({ title, dateRequest, onDateDone, canSave, onSave, children }: HistoryFormScaffoldProps) {
  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
      <Box sx={{ px: 2, pt: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>

      <SeasonDatePickerDialog
        request={dateRequest}
        onDone={(day) => {
          onDateDone(day);
          setTimeout(blurFocus, 0);
        }}
      />

      {canSave && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'fab' }}>
          <Fab variant="extended" color="primary" onClick={onSave}>
            <SaveIcon sx={{ mr: 1 }} />
            {tr('common.save')}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}

/** What the history and transfer forms all take, around their own form state `S`. */
export interface HistoryFormBaseProps<S> {
  title: string;
  form: S;
  onChange: (update: (form: S) => S) => void;
  lumoVersion: string;
  /** Whose custom clubs the club picker and the look-ups offer. */
  personId: string;
  /** The add page lets the kind and clubs be chosen; the edit page shows them locked. */
  editable: boolean;
  onSave: () => Promise<void>;
}

/** A club or nation field: tapping it opens the team picker while the form is editable. */
export function TeamPickerField({ label, value, editable, onPick, picture }: { label: string; value: string; editable: boolean; onPick: () => void; picture?: ReactNode }) {
  return <PickerField label={label} value={value} disabled={!editable} onOpen={editable ? onPick : undefined} startAdornment={picture} />;
}
