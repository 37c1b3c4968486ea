/*
 * Shows the form that starts a manager career and stores it. Each picker opens another page
 * through Navigation, waits for its result and merges that into the one form state, while the
 * rules for changing, checking and saving the form come from managerCareerRules. Saving goes
 * through useSaveAction; after a success the form is locked and the caller's onCreated decides
 * where to go next.
 */
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { ActionSheet } from '../../ui/careers/ActionSheet';
import { BackAppBar, EditionField, FormFab, PickerField } from '../../ui/careers/CareerFormFields';
import { entryLabel } from '../../ui/careers/careerListRules';
import { useSaveAction } from '../../ui/hooks/useSaveAction';
import { lumoVersionsMap } from '../../ui/careers/lumoVersionsMap';
import type {
  SelectNationalityPageArguments,
  SelectNationalityPageReturnType,
  CreateTeamPageArguments,
  CreateTeamPageReturnType,
  SelectTeamPageArguments,
  SelectTeamPageReturnType,
} from '../../ui/navigation/pageContracts';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr } from '../../translations/i18n';
import { DismissKeyboard } from '../../ui/kit/DismissKeyboard';
import { useStateNotifierOnce } from '../../ui/state/context';
import type { StateNotifier } from '../../ui/state/StateNotifier';
import {
  canStartManagerCareer,
  chooseManagerEdition,
  emptyManagerCareerForm,
  saveNewManagerCareer,
  withOwnClub,
  withRealClub,
  type ManagerCareerForm,
} from './managerCareerRules';

/**
 * The route may also be opened without arguments; the career is then stored with makeActive
 * undefined and nothing runs afterwards.
 */
export interface CreateManagerCareerPageArguments {
  /** Runs after the career is stored; the page never closes itself. */
  onCreated: (person: Person, navigation: typeof Navigation, stateNotifier: StateNotifier) => void | Promise<void>;
  /** The new career is stored as the active one, in the same transaction as the career itself. */
  makeActive?: boolean;
}

/** The list closes the create page with this once the new career is stored. */
export type CreateManagerCareerPageReturnType = Record<string, never>;

export default function CreateManagerCareerPage() {
  const args = useRouteArgs<CreateManagerCareerPageArguments | undefined>();
  const stateNotifier = useStateNotifierOnce();
  const [form, setForm] = useState<ManagerCareerForm>(emptyManagerCareerForm);
  const [clubSheetOpen, setClubSheetOpen] = useState(false);
  const saving = useSaveAction();
  // Once stored, the same form must not be stored again: a second save would also hand its own
  // club over to the second career.
  const [saved, setSaved] = useState(false);
  // The picker pages are opened with the edition of the current render, so they offer entries for
  // the edition chosen at that moment.
  const edition = form.lumoVersion;

  const pickNationality = async () => {
    const result = await Navigation.pushNamed<SelectNationalityPageReturnType>('/selectNationality', {
      lumoVersion: edition,
      title: tr('players.selectNationality'),
    } satisfies SelectNationalityPageArguments);
    // The update works on the form as it is when the picker returns, not as it was when the picker
    // opened. Coming back without a choice changes nothing.
    if (result) setForm((f) => ({ ...f, nationality: result.nationality }));
  };

  // Uses the same page as the nationality picker under another title, so the choice also arrives
  // as result.nationality but is kept in nationalTeam.
  const pickNationalTeam = async () => {
    const result = await Navigation.pushNamed<SelectNationalityPageReturnType>('/selectNationality', {
      lumoVersion: edition,
      title: tr('nationalities.selectNationalTeam'),
    } satisfies SelectNationalityPageArguments);
    if (result) setForm((f) => ({ ...f, nationalTeam: result.nationality }));
  };

  const pickRealClub = async () => {
    const result = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
      moveFirst: true,
      leagueId: null,
      personId: null,
      visibilityMode: TeamsVisibilityMode.club,
      lumoVersion: edition,
      allowedTeams: null,
      expandAll: false,
    } satisfies SelectTeamPageArguments);
    // Without a choice the form keeps its club, and the call below that closes the sheet is not
    // reached.
    if (!result) return;
    setForm((f) => withRealClub(f, result.leagueId, result.teamId));
    setClubSheetOpen(false);
  };

  const createOwnClub = async () => {
    const result = await Navigation.pushNamed<CreateTeamPageReturnType>('/createTeam', {
      lumoVersion: edition,
    } satisfies CreateTeamPageArguments);
    if (!result) return;
    // Goes through withOwnClub rather than withRealClub because the result carries the club
    // itself, not a league id and a team id to look up.
    setForm((f) => withOwnClub(f, result.club));
    setClubSheetOpen(false);
  };

  const save = async () => {
    // Repeats the conditions under which the button is shown, so a call that still arrives after a
    // successful save stores nothing.
    if (saved || !canStartManagerCareer(form)) return;
    let person: Person | undefined;
    // The stored person is caught in the outer variable, since the result of run is used only to
    // tell success from failure. On failure the method ends with saved still false, so the user
    // can try again with the same form.
    if (!(await saving.run(async () => (person = await saveNewManagerCareer(form, { makeActive: args?.makeActive }))))) return;
    // Set before onCreated is awaited: the button is already gone while the callback runs, and the
    // form stays locked even if the callback fails.
    setSaved(true);
    if (person && args?.onCreated) await args.onCreated(person, Navigation, stateNotifier);
  };

  // The start button exists only while the form is complete and not yet stored, and it is disabled
  // during a save. The national team is optional, so it alone can be cleared, and only once one is
  // chosen. The club field opens the action sheet instead of a page, because a club can be either
  // picked from the real ones or created.
  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.startManagerCareer')} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={form.name} onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))} fullWidth />
        <EditionField label={tr('common.lumoVersion')} value={edition} onChoose={(key) => setForm((f) => chooseManagerEdition(f, key))} />
        <PickerField label={tr('common.nationality')} value={entryLabel(form.nationality)} onOpen={() => void pickNationality()} />
        <PickerField label={tr('common.team')} value={entryLabel(form.club)} onOpen={() => setClubSheetOpen(true)} />
        <PickerField
          label={tr('common.nationalTeamOpt')}
          value={entryLabel(form.nationalTeam)}
          floatLabel
          onOpen={() => void pickNationalTeam()}
          onClear={form.nationalTeam ? () => setForm((f) => ({ ...f, nationalTeam: null })) : undefined}
        />
      </Stack>
      {canStartManagerCareer(form) && !saved && (
        <FormFab icon={<SportsSoccerIcon />} label={tr('careers.startCareer')} onClick={() => void save()} disabled={saving.busy} />
      )}
      <ActionSheet
        open={clubSheetOpen}
        cancelLabel={tr('common.cancel')}
        onClose={() => setClubSheetOpen(false)}
        actions={[
          { label: tr('teams.selectRealTeam'), onPress: pickRealClub },
          { label: tr('teams.createOwnTeam'), onPress: createOwnClub },
        ]}
      />
    </DismissKeyboard>
  );
}

/** The edition labels, the same ones the career list shows. */
CreateManagerCareerPage.lumoVersionsMap = lumoVersionsMap;
