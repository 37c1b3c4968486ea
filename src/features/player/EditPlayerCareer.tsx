/*
 * Shows a stored career as a form in which the club picker is the one field that opens. The route
 * arguments supply the career and a callback; club and league start from look-ups by the career's
 * ids and live in local state from then on. A pick replaces both, and saving builds a new Person
 * from them and hands it, with the state notifier and the callback, to finishCareerEdit.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { BackAppBar, FormFab, PickerField } from '../../ui/careers/CareerFormFields';
import type { CareerEditArguments } from '../../ui/careers/CareerListPage';
import { entryLabel } from '../../ui/careers/careerListRules';
import { useSaveAction } from '../../ui/hooks/useSaveAction';
import { finishCareerEdit, pickCareerClub } from '../../ui/careers/careerPageActions';
import { editionLabel } from '../../ui/careers/lumoVersionsMap';
import type { RefMap } from '../../reference/referenceData';
import { useRouteArgs } from '../../ui/navigation/Navigation';
import { tr } from '../../translations/i18n';
import { getLeague, getNationality, getPositionById, getTeam } from '../../reference/databaseUtils';
import { DismissKeyboard } from '../../ui/kit/DismissKeyboard';
import { useStateNotifierOnce } from '../../ui/state/context';
import { buildEditedPerson } from './createCareer/careerRules';

export type EditPlayerCareerArguments = CareerEditArguments;

/** Given after a save; the back button gives nothing. */
export type EditPlayerCareerReturnType = Record<string, never>;

/** Only the club of a career can change; the rest is shown as it was started. */
export default function EditPlayerCareer() {
  const { person, onEdited } = useRouteArgs<EditPlayerCareerArguments>();
  const stateNotifier = useStateNotifierOnce();
  // The look-up is passed as a function, so it runs for the first render only and later renders
  // keep the picked club. If it gives null, the save button stays hidden until a club is picked.
  const [club, setClub] = useState<RefMap | null>(() => getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id));
  const [league, setLeague] = useState<RefMap | null>(() => getLeague(person.lumoVersion, person.leagueId));
  const saving = useSaveAction();

  // Leaving the picker without a result keeps both states. Club and league change together because
  // buildEditedPerson writes both ids; setting one alone would store a club under another club's
  // league.
  const pickClub = async () => {
    const picked = await pickCareerClub(person.lumoVersion, person.id);
    if (!picked) return;
    setClub(picked.club);
    setLeague(picked.league);
  };

  // Repeats the button's condition, which also rules out null for buildEditedPerson. The Person is
  // built inside the callback, so its update time is taken when the save runs.
  const save = async () => {
    if (club && league) await saving.run(() => finishCareerEdit(buildEditedPerson(person, club, league), stateNotifier, onEdited));
  };

  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.editPlayerCareer')} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={person.name} disabled fullWidth />
        <PickerField label={tr('common.lumoVersion')} value={editionLabel(person.lumoVersion)} mark="down" disabled />
        <PickerField label={tr('common.nationality')} value={entryLabel(getNationality(person.lumoVersion, person.nationalityId))} disabled />
        <PickerField label={tr('positions.position')} value={entryLabel(getPositionById(person.lumoVersion, person.positionId))} disabled />
        <PickerField label={tr('teams.team')} value={entryLabel(club)} onOpen={pickClub} />
      </Stack>
      {club && league && <FormFab icon={<SaveIcon />} label={tr('common.save')} onClick={() => void save()} disabled={saving.busy} />}
    </DismissKeyboard>
  );
}
