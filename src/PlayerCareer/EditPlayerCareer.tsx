/*
 * Lets the user move an existing player career to another club. The form starts from the person
 * passed by the opener, and the picker replaces club and league in local state. Saving builds a
 * new Person from the two, updates the database, refreshes the active career in memory if it is
 * the same one, tells the opener and closes the page. Until then nothing outside the page changes.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, Fab, Stack, TextField } from '@mui/material';
import { useState } from 'react';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../Common/SelectTeam/SelectTeamPage';
import type { RefMap } from '../constants/referenceData';
import { TeamsVisibilityMode } from '../models/enums';
import type { Person } from '../models/Person';
import { Navigation, useRouteArgs } from '../navigation/Navigation';
import { tr } from '../translations/i18n';
import { getLeague, getNationality, getPositionById, getTeam } from '../utils/databaseUtils';
import { DismissKeyboard } from '../utils/DismissKeyboard';
import { useStateNotifierOnce } from '../utils/Providers/context';
import { SqlService } from '../utils/SqlService';
import { BackAppBar, PickerField } from './CreatePlayerCareer/CareerFormFields';
import { activeAfterEdit, buildEditedPerson } from './CreatePlayerCareer/careerRules';
import { editionLabel } from './CreatePlayerCareer/lumoVersionsMap';

export interface EditPlayerCareerArguments {
  /**
   * The career as stored. It is read here but not altered; save works on a new object with the
   * same id.
   */
  person: Person;
  onEdited: () => void;
}

/** Given after a save; the back button gives nothing. */
export type EditPlayerCareerReturnType = Record<string, never>;

/**
 * Gives an empty text for a missing entry or a missing label.
 */
const label = (entry: RefMap | null) => (entry ? String(entry.label ?? '') : '');

/** Only the club of a career can change; the rest is shown as it was started. */
export default function EditPlayerCareer() {
  const { person, onEdited } = useRouteArgs<EditPlayerCareerArguments>();
  const stateNotifier = useStateNotifierOnce();
  // Club and league are looked up on the first render alone, so later renders keep the user's
  // pick. If the stored ids find nothing, the state is null and the save button stays hidden until
  // a club is picked.
  const [club, setClub] = useState<RefMap | null>(() => getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id));
  const [league, setLeague] = useState<RefMap | null>(() => getLeague(person.lumoVersion, person.leagueId));
  const [saving, setSaving] = useState(false);

  const pickClub = async () => {
    const result = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: true,
      leagueId: null,
      personId: person.id,
      visibilityMode: TeamsVisibilityMode.club,
      lumoVersion: person.lumoVersion,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // Leaving the picker without a choice keeps the current club and league.
    if (!result) return;
    // Both must change together: buildEditedPerson stores the league id beside the team id, and a
    // club is looked up by the two.
    setClub(getTeam(person.lumoVersion, result.leagueId, result.teamId, person.id));
    setLeague(getLeague(person.lumoVersion, result.leagueId));
  };

  const save = async () => {
    if (saving || !club || !league) return;
    setSaving(true);
    try {
      // Copies the other fields from the stored person and sets a new update time.
      const saved = buildEditedPerson(person, club, league);
      await SqlService.db.updatePlayerPersons(saved);
      // Comes after the database write, so a failed update leaves the career in memory as it was.
      // With career A active and career B edited, activeAfterEdit returns A; with A edited, it
      // returns the new A.
      stateNotifier.activePerson = activeAfterEdit(stateNotifier.activePerson, saved);
      onEdited?.();
      // The page closes last, after the opener has been told. A failed update skips both, leaving
      // the page open with the user's pick.
      Navigation.pop({} satisfies EditPlayerCareerReturnType);
    } finally {
      // Frees the button after a failure as well, so the save can be repeated.
      setSaving(false);
    }
  };

  // The disabled fields read straight from person, since no state is needed for values that cannot
  // change here.
  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.editPlayerCareer')} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={person.name} disabled fullWidth />
        <PickerField label={tr('common.lumoVersion')} value={editionLabel(person.lumoVersion)} mark="down" disabled />
        <PickerField label={tr('common.nationality')} value={label(getNationality(person.lumoVersion, person.nationalityId))} disabled />
        <PickerField label={tr('positions.position')} value={label(getPositionById(person.lumoVersion, person.positionId))} disabled />
        <PickerField label={tr('teams.team')} value={label(club)} onOpen={pickClub} />
      </Stack>
      {club && league && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16 }}>
          <Fab variant="extended" color="primary" onClick={save} disabled={saving}>
            <SaveIcon sx={{ mr: 1 }} />
            {tr('common.save')}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}
