/*
 * Holds the draft of one tournament result, its tables included, and passes it to onSave when the
 * user saves. All edits go through the pure functions of tournamentResultFormRules, each taking
 * the current state and giving the next one, so this component only wires controls to them. The
 * table grids keep no rows themselves: they report changes, changeTables applies them to the
 * draft, and the new tables flow back down as props. The save button exists only while
 * canSaveResult accepts the draft.
 */
import AddIcon from '@mui/icons-material/Add';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, Fab, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import type { SelectTournamentPageArguments, SelectTournamentPageReturnType } from '../../ui/navigation/pageContracts';
import type { TournamentResultTableItem } from '../../models/TournamentResultTableItem';
import { Navigation } from '../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { TournamentLogo } from '../../ui/kit/TournamentLogo';
import { DismissKeyboard } from '../../ui/kit/DismissKeyboard';
import { BackAppBar, PickerField } from '../../ui/careers/CareerFormFields';
import { useSaveAction } from '../../ui/hooks/useSaveAction';
import {
  addTable,
  canSaveResult,
  chooseTournament,
  removeTable,
  renameTable,
  RESULT_MAX_LENGTH,
  setParticipated,
  setResultText,
  tableAddItem,
  tableEditItem,
  tableRemoveItem,
  type ResultOwner,
  type TournamentResultFormState,
} from './tournamentResultFormRules';
import { TournamentResultTableGrid } from './TournamentResultTableGrid';

export interface TournamentResultFormProps {
  /**
   * Decides the title and whether the tournament can be chosen: in edit mode the picker is
   * disabled and gets no open handler, so a stored result keeps its tournament.
   */
  mode: 'add' | 'edit';
  owner: ResultOwner;
  /**
   * Read on the first render only. A parent may pass a fresh object on each render, as the add
   * page does, without resetting what the user has typed; to load another result the form must be
   * mounted anew.
   */
  initialState: TournamentResultFormState;
  /** Writes the form; the page closes afterwards. */
  onSave: (state: TournamentResultFormState) => Promise<void>;
}

/** The form of both result pages; nothing reaches the store before the save. */
export function TournamentResultForm({ mode, owner, initialState, onSave }: TournamentResultFormProps) {
  useCurrentLanguage();
  const [form, setForm] = useState(initialState);
  const saving = useSaveAction();
  const isAdd = mode === 'add';

  const pickTournament = async () => {
    // The picker is asked for tournaments of the owner's lumoVersion, with null for the club and
    // league arguments.
    const picked = await Navigation.pushNamed<SelectTournamentPageReturnType>('/selectTournament', {
      lumoVersion: owner.lumoVersion,
      isClub: null,
      leagueId: null,
      sortByName: true,
    } satisfies SelectTournamentPageArguments);
    // Leaving the picker without a choice keeps the earlier tournament. The updater form matters
    // after the await: it works on the state at that moment, not on the one captured when the
    // picker was opened.
    if (picked) setForm((f) => chooseTournament(f, picked.tournament));
  };

  // Lifts a change of the table list to a change of the whole form; the other fields are carried
  // over. The given function has to return the new list, because its result replaces the old one.
  const changeTables = (change: (tables: TournamentResultFormState['tables']) => TournamentResultFormState['tables']) =>
    setForm((f) => ({ ...f, tables: change(f.tables) }));

  const save = async () => {
    // Repeats the check that shows the button, so the rule holds for the very state that is passed
    // on. Going through saving.run ties the write to the shared save handling instead of calling
    // onSave bare.
    if (canSaveResult(form)) await saving.run(() => onSave(form));
  };


  // The yes/no group is exclusive, and MUI reports null when the selected button is pressed again;
  // the guard in its onChange drops that, so one answer stays selected. Edits, renames and row
  // removals bind table.id here, while tableAddItem gets no table id, so a new row must itself
  // carry the key of its table.
  return (
    <DismissKeyboard>
      <BackAppBar title={tr(isAdd ? 'tournaments.createNewResult' : 'tournaments.editResult')} />
      <Box sx={{ px: 2, pt: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <PickerField
          label={tr('tournaments.tournament')}
          value={form.tournament?.name ?? ''}
          onOpen={isAdd ? () => void pickTournament() : undefined}
          disabled={!isAdd}
          startAdornment={form.tournament?.logo ? <TournamentLogo tournament={form.tournament} size={23} /> : undefined}
        />
        <TextField
          fullWidth
          label={tr('tournaments.result')}
          value={form.resultText}
          disabled={!form.participated}
          onChange={(e) => setForm((f) => setResultText(f, e.target.value))}
          slotProps={{ htmlInput: { maxLength: RESULT_MAX_LENGTH } }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography id="participation-question">{tr('tournaments.isInTournamentQuestion')}</Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            aria-labelledby="participation-question"
            value={form.participated ? 'yes' : 'no'}
            onChange={(_, value: 'yes' | 'no' | null) => value && setForm((f) => setParticipated(f, value === 'yes'))}
          >
            <ToggleButton value="yes" sx={{ '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' } }}>
              {tr('common.yes')}
            </ToggleButton>
            <ToggleButton value="no" sx={{ '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'grey.500', color: '#FFFFFF' } }}>
              {tr('common.no')}
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Button variant="outlined" startIcon={<AddIcon />} onClick={() => setForm((f) => addTable(f, owner, tr('tournaments.table')))}>
          {tr('tournaments.addTable')}
        </Button>
        {form.tables.map((table) => (
          <TournamentResultTableGrid
            key={table.id}
            table={table}
            onAddItem={(item: TournamentResultTableItem) => changeTables((tables) => tableAddItem(tables, item))}
            onEditItem={(item) => changeTables((tables) => tableEditItem(tables, table.id, item))}
            onRemoveItem={(itemId) => changeTables((tables) => tableRemoveItem(tables, table.id, itemId))}
            onRename={(name) => changeTables((tables) => renameTable(tables, table.id, name))}
            onRemoveTable={(tableId) => changeTables((tables) => removeTable(tables, tableId))}
          />
        ))}
      </Box>
      {canSaveResult(form) && (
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
