/*
 * Collects a name, an edition and four picks for a new player career and stores it once
 * canStartCareer accepts the form. The whole form is one state object: each picker page returns a
 * value that is merged into it, and choosing an edition goes through chooseEdition, which empties
 * the picks. Saving builds the Person, stores it through SqlService and only then calls the
 * opener's onCreated, which receives Navigation and the state notifier so that it can decide where
 * to go next.
 */
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { BackAppBar, EditionField, FormFab, PickerField } from '../../../ui/careers/CareerFormFields';
import { entryLabel } from '../../../ui/careers/careerListRules';
import { pickCareerClub } from '../../../ui/careers/careerPageActions';
import { DEFAULT_EDITION } from '../../../ui/careers/lumoVersionsMap';
import { useSaveAction } from '../../../ui/hooks/useSaveAction';
import type {
  SelectNationalityPageArguments,
  SelectNationalityPageReturnType,
  SelectPositionPageArguments,
  SelectPositionPageReturnType,
} from '../../../ui/navigation/pageContracts';
import type { Person } from '../../../models/Person';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { DismissKeyboard } from '../../../ui/kit/DismissKeyboard';
import { useStateNotifierOnce } from '../../../ui/state/context';
import type { StateNotifier } from '../../../ui/state/StateNotifier';
import { SqlService } from '../../../storage/SqlService';
import { buildNewPlayerPerson, canStartCareer, chooseEdition, type PlayerCareerForm } from './careerRules';

/** The navigation the create page hands its opener, so the callback can close it or open a page over it. */
export type PageNavigation = typeof Navigation;

export interface CreatePlayerCareerArguments {
  /** Runs after the career is stored; the page never closes itself. */
  onCreated: (person: Person, navigation: PageNavigation, stateNotifier: StateNotifier) => void | Promise<void>;
  /** The new career is stored as the active one, in the same transaction as the career itself. */
  makeActive?: boolean;
}

/** The list closes the create page with this once the new career is stored. */
export type CreatePlayerCareerReturnType = Record<string, never>;

export default function CreatePlayerCareer() {
  // The arguments may be absent; the career is then still stored, with makeActive undefined and no
  // callback run.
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
  // Its busy flag disables the start button, so a second tap during a save does not create a
  // second career with another id.
  const saving = useSaveAction();
  const edition = form.lumoVersion;

  const pickNationality = async () => {
    // The field is disabled without an edition as well; this check also narrows the type, since
    // the route needs a string.
    if (!edition) return;
    const result = await Navigation.pushNamed<SelectNationalityPageReturnType>('/selectNationality', {
      lumoVersion: edition,
      title: tr('players.selectNationality'),
    } satisfies SelectNationalityPageArguments);
    // The updater form merges into the form as it is when the picker returns, not the copy this
    // function captured when it was opened. No result means no change.
    if (result) setForm((f) => ({ ...f, nationality: result.nationality }));
  };

  const pickPosition = async () => {
    if (!edition) return;
    const result = await Navigation.pushNamed<SelectPositionPageReturnType>('/selectPosition', {
      lumoVersion: edition,
    } satisfies SelectPositionPageArguments);
    if (result) setForm((f) => ({ ...f, position: result.position }));
  };

  const pickClub = async () => {
    if (!edition) return;
    // The person id is null because the career has none yet: buildNewPlayerPerson creates it on
    // saving.
    const picked = await pickCareerClub(edition, null);
    // The spread sets club and league in one update, so the form never holds a club with the
    // league of an earlier pick.
    if (picked) setForm((f) => ({ ...f, ...picked }));
  };

  // The order matters. The form is checked first because buildNewPlayerPerson throws on an
  // incomplete one, and a falsy result from run ends here, so onCreated never hears of a career
  // whose save did not succeed.
  const save = async () => {
    if (!canStartCareer(form)) return;
    const person = buildNewPlayerPerson(form);
    if (!(await saving.run(() => SqlService.db.createPerson(person, { makeActive: args?.makeActive })))) return;
    if (args?.onCreated) await args.onCreated(person, Navigation, stateNotifier);
  };

  // The start button exists only while the form is complete, so clearing the name or choosing an
  // edition takes it away again.
  return (
    <DismissKeyboard>
      <BackAppBar title={tr('careers.startPlayerCareer')} />
      <Stack sx={{ gap: 2.5, p: 2, pb: 12 }}>
        <TextField label={tr('common.name')} value={form.name} onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))} fullWidth />
        <EditionField label={tr('common.lumoVersion')} value={edition} onChoose={(key) => setForm((f) => chooseEdition(f, key))} />
        <PickerField label={tr('common.nationality')} value={entryLabel(form.nationality)} onOpen={pickNationality} disabled={!edition} />
        <PickerField label={tr('positions.position')} value={entryLabel(form.position)} onOpen={pickPosition} disabled={!edition} />
        <PickerField label={tr('teams.team')} value={entryLabel(form.club)} onOpen={pickClub} disabled={!edition} />
      </Stack>
      {canStartCareer(form) && <FormFab icon={<SportsSoccerIcon />} label={tr('careers.startCareer')} onClick={() => void save()} disabled={saving.busy} />}
    </DismissKeyboard>
  );
}
