/*
 * Shows a form for an existing manager career in which the club and the national team can be
 * replaced. The person from the route arguments seeds three pieces of state, club, league and
 * national team, and the pickers write to that state. Club and league are set together, because
 * saving needs both. The picks wait there until save builds an edited person from them and hands
 * it to finishCareerEdit, together with the notifier and the onEdited callback.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { ActionSheet, type SheetAction } from '../../ui/careers/ActionSheet';
import { BackAppBar, FormFab, PickerField } from '../../ui/careers/CareerFormFields';
import type { CareerEditArguments } from '../../ui/careers/CareerListPage';
import { entryLabel } from '../../ui/careers/careerListRules';
import { useSaveAction } from '../../ui/hooks/useSaveAction';
import { finishCareerEdit, pickCareerClub } from '../../ui/careers/careerPageActions';
import { editionLabel } from '../../ui/careers/lumoVersionsMap';
import type {
  SelectNationalityPageArguments,
  SelectNationalityPageReturnType,
  EditTeamPageArguments,
  EditTeamPageReturnType,
} from '../../ui/navigation/pageContracts';
import type { RefMap } from '../../reference/referenceData';
import { CustomClub } from '../../models/CustomClub';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr } from '../../translations/i18n';
import { getLeague, getNationality, getTeam } from '../../reference/databaseUtils';
import { DismissKeyboard } from '../../ui/kit/DismissKeyboard';
import { useStateNotifierOnce } from '../../ui/state/context';
import { buildEditedManagerPerson, isOwnClubMap, ownClubMap } from './managerCareerRules';

export type EditManagerCareerArguments = CareerEditArguments;

/** Given after a save; the back button gives nothing. */
export type EditManagerCareerReturnType = Record<string, never>;

/** Club and national team of a career can change; name, edition and nationality stay as started. */
export default function EditManagerCareer() {
  // person is only read here. The fields that can't change are shown straight from it, while edits
  // live in the state below.
  const { person, onEdited } = useRouteArgs<EditManagerCareerArguments>();
  const stateNotifier = useStateNotifierOnce();
  // Filled from the career once; later picks are kept until the page closes.
  const [club, setClub] = useState<RefMap | null>(() => getTeam(person.lumoVersion, person.leagueId, person.teamId, person.id));
  // Kept beside the club because save passes both on; a null league hides the save button even
  // when a club is set.
  const [league, setLeague] = useState<RefMap | null>(() => getLeague(person.lumoVersion, person.leagueId));
  // A career without a national team skips the lookup and starts with an empty field. The national
  // team is optional, so that doesn't block saving.
  const [nationalTeam, setNationalTeam] = useState<RefMap | null>(() =>
    person.nationalCoachingTeamId != null ? getNationality(person.lumoVersion, person.nationalCoachingTeamId) : null,
  );
  const [clubSheetOpen, setClubSheetOpen] = useState(false);
  const saving = useSaveAction();

  // Both values come from one pick, so the form can't pair the new club with the old league.
  // Coming back without a pick changes nothing, and this function then leaves the sheet's state
  // alone.
  const pickClub = async () => {
    const picked = await pickCareerClub(person.lumoVersion, person.id);
    if (!picked) return;
    setClub(picked.club);
    setLeague(picked.league);
    setClubSheetOpen(false);
  };

  // Hands the team editor a CustomClub built from the current map. The returned club is turned
  // back into a map for the field, and the league is looked up again so that it follows the
  // leagueId the club now has.
  const editOwnClub = async () => {
    if (!club) return;
    const result = await Navigation.pushNamed<EditTeamPageReturnType>('/editTeam', {
      club: CustomClub.fromMap(club),
    } satisfies EditTeamPageArguments);
    if (!result) return;
    setClub(ownClubMap(result.club));
    setLeague(getLeague(result.club.lumoVersion, result.club.leagueId));
    setClubSheetOpen(false);
  };

  // A pick replaces the nation, and leaving the picker without one keeps the present value;
  // removing the nation goes through the field's onClear instead.
  const pickNationalTeam = async () => {
    const result = await Navigation.pushNamed<SelectNationalityPageReturnType>('/selectNationality', {
      lumoVersion: person.lumoVersion,
      title: tr('nationalities.selectNationalTeam'),
    } satisfies SelectNationalityPageArguments);
    if (result) setNationalTeam(result.nationality);
  };

  // The check repeats the condition under which the button is shown and narrows both values for
  // the builder. nationalTeam is passed even when null, which is how a cleared field reaches the
  // edited person.
  const save = async () => {
    if (club && league) await saving.run(() => finishCareerEdit(buildEditedManagerPerson(person, club, league, nationalTeam), stateNotifier, onEdited));
  };

  // Built again on each render, so the second entry comes and goes with the club now in state.
  const sheetActions: SheetAction[] = [{ label: tr('teams.selectTeam'), onPress: pickClub }];
  if (isOwnClubMap(club)) sheetActions.push({ label: tr('teams.editCurrentOwnTeam'), onPress: editOwnClub });

  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.editManagerCareer')} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={person.name} disabled fullWidth />
        <TextField label={tr('common.lumoVersion')} value={editionLabel(person.lumoVersion)} disabled fullWidth />
        <PickerField label={tr('common.nationality')} value={entryLabel(getNationality(person.lumoVersion, person.nationalityId))} disabled />
        <PickerField label={tr('common.team')} value={entryLabel(club)} onOpen={() => setClubSheetOpen(true)} />
        <PickerField
          label={tr('common.nationalTeamOpt')}
          value={entryLabel(nationalTeam)}
          floatLabel
          onOpen={() => void pickNationalTeam()}
          onClear={nationalTeam ? () => setNationalTeam(null) : undefined}
        />
      </Stack>
      {club && league && <FormFab icon={<SaveIcon />} label={tr('common.save')} onClick={() => void save()} disabled={saving.busy} />}
      <ActionSheet open={clubSheetOpen} cancelLabel={tr('common.cancel')} onClose={() => setClubSheetOpen(false)} actions={sheetActions} />
    </DismissKeyboard>
  );
}
