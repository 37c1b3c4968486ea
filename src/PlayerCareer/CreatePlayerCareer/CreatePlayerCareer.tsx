/*
 * Collects the data of a new player career and stores it. The whole form is one state object: the
 * text field and edition field change it directly, while nationality, position and club come back
 * from pages pushed over this one. Those pages are opened for the chosen edition, so choosing an
 * edition clears the picks made before. Once canStartCareer accepts the form, a button appears
 * whose save builds the person, writes it to the database and then hands control to the opener's
 * callback.
 */
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Box, Fab, Stack, TextField } from '@mui/material';
import { useState } from 'react';
import type { SelectNationalityPageArguments, SelectNationalityPageReturnType } from '../../Common/SelectNationalityPage';
import type { SelectPositionPageArguments, SelectPositionPageReturnType } from '../../Common/SelectPositionPage';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../../Common/SelectTeam/SelectTeamPage';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import { Navigation, useRouteArgs } from '../../navigation/Navigation';
import { tr } from '../../translations/i18n';
import { getLeague, getTeam } from '../../utils/databaseUtils';
import { DismissKeyboard } from '../../utils/DismissKeyboard';
import { useStateNotifierOnce } from '../../utils/Providers/context';
import type { StateNotifier } from '../../utils/Providers/StateNotifier';
import { SqlService } from '../../utils/SqlService';
import { BackAppBar, EditionField, PickerField } from './CareerFormFields';
import { buildNewPlayerPerson, canStartCareer, chooseEdition, type PlayerCareerForm } from './careerRules';
import { DEFAULT_EDITION } from './lumoVersionsMap';

/** The navigation the create page hands its opener, so the callback can close it or open a page over it. */
export type PageNavigation = typeof Navigation;

/**
 * The opener decides what follows a creation. It gets the stored person together with the
 * navigation and state holder, which it needs to close the page or activate the career.
 */
export interface CreatePlayerCareerArguments {
  /** Runs after the career is stored; the page neither closes itself nor makes the career active. */
  onCreated: (person: Person, navigation: PageNavigation, stateNotifier: StateNotifier) => void | Promise<void>;
}

/** The list closes the create page with this once the new career is stored. */
export type CreatePlayerCareerReturnType = Record<string, never>;

/**
 * A missing entry or one without a label becomes an empty text, so a picker with no choice shows
 * an empty value rather than "null" or "undefined".
 */
const label = (entry: { label?: unknown } | null) => (entry ? String(entry.label ?? '') : '');

export default function CreatePlayerCareer() {
  // The page may be opened without arguments; save then stores the career and calls nobody.
  const args = useRouteArgs<CreatePlayerCareerArguments | undefined>();
  const stateNotifier = useStateNotifierOnce();
  const [form, setForm] = useState<PlayerCareerForm>({
    name: '',
    lumoVersion: DEFAULT_EDITION,
    nationality: null,
    position: null,
    club: null,
    league: null,
  });
  const [saving, setSaving] = useState(false);
  const edition = form.lumoVersion;

  const pickNationality = async () => {
    // The picker page needs an edition to open for. The field is disabled without one, and this
    // check also narrows the type from null.
    if (!edition) return;
    const result = await Navigation.pushNamed<SelectNationalityPageReturnType>('/selectNationality', {
      lumoVersion: edition,
      title: tr('players.selectNationality'),
    } satisfies SelectNationalityPageArguments);
    // Closing the picker without a choice gives no result and keeps the earlier pick. The updater
    // form merges into the newest state, not the copy this function captured before it waited.
    if (result) setForm((f) => ({ ...f, nationality: result.nationality }));
  };

  const pickPosition = async () => {
    if (!edition) return;
    const result = await Navigation.pushNamed<SelectPositionPageReturnType>('/selectPosition', {
      lumoVersion: edition,
    } satisfies SelectPositionPageArguments);
    if (result) setForm((f) => ({ ...f, position: result.position }));
  };

  // Asks for a club with no person or league given, as the career does not exist yet. The result
  // holds two ids, which are looked up in the same edition the page was opened with.
  const pickClub = async () => {
    if (!edition) return;
    const result = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: true,
      leagueId: null,
      personId: null,
      visibilityMode: TeamsVisibilityMode.club,
      lumoVersion: edition,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    if (!result) return;
    // Club and league are replaced in one update, so the form never pairs a new club with the
    // league of the old one. If either look-up gives null, canStartCareer fails and the start
    // button stays hidden.
    setForm((f) => ({
      ...f,
      club: getTeam(edition, result.leagueId, result.teamId, null),
      league: getLeague(edition, result.leagueId),
    }));
  };

  // The database write comes before the callback, so the opener never receives a career that
  // failed to store. An error in the callback does not undo the write.
  const save = async () => {
    if (saving || !canStartCareer(form)) return;
    setSaving(true);
    try {
      const person = buildNewPlayerPerson(form);
      await SqlService.db.createPerson(person);
      if (args?.onCreated) await args.onCreated(person, Navigation, stateNotifier);
    } finally {
      // Runs after a failure too, otherwise the button would stay disabled and the user could not
      // try again. Because the callback is awaited, the button also stays disabled while the
      // opener is still working.
      setSaving(false);
    }
  };

  // The start button is absent, not merely disabled, while the form is incomplete: with every pick
  // made but the name still '', canStartCareer returns false and nothing is drawn there.
  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.startPlayerCareer')} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={form.name} onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))} fullWidth />
        <EditionField label={tr('common.lumoVersion')} value={edition} onChoose={(key) => setForm((f) => chooseEdition(f, key))} />
        <PickerField label={tr('common.nationality')} value={label(form.nationality)} onOpen={pickNationality} disabled={!edition} />
        <PickerField label={tr('positions.position')} value={label(form.position)} onOpen={pickPosition} disabled={!edition} />
        <PickerField label={tr('teams.team')} value={label(form.club)} onOpen={pickClub} disabled={!edition} />
      </Stack>
      {canStartCareer(form) && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16 }}>
          <Fab variant="extended" color="primary" onClick={save} disabled={saving}>
            <SportsSoccerIcon sx={{ mr: 1 }} />
            {tr('careers.startCareer')}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}
