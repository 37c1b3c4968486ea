/*
 * Holds the form state for a new trophy and hands it to TrophyForm, which reports changes back as
 * update functions. The award is the one part chosen on another page: the picker in the header
 * opens it and puts the returned award into the form. Saving builds the record, waits for the
 * write and then closes the page with true.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { PickerField } from '../../ui/careers/CareerFormFields';
import type { Season } from '../../models/Season';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { AwardPicture } from './AwardPicture';
import type { SelectAwardPageReturnType } from './SelectAwardPage';
import { TrophyForm } from './TrophyForm';
import { buildNewTrophy, newTrophyForm, type TrophyFormState } from './trophyFormRules';
import { blurFocus } from '../../ui/kit/blurFocus';

export interface AddPlayerTrophyArguments {
  /** The career's seasons, latest end date first. */
  seasons: readonly Season[];
}

/** Pops true after a save and false from its own back arrow. */
export type AddPlayerTrophyReturnType = boolean;

/** Records a new trophy of the active career. */
export default function AddPlayerTrophy() {
  useCurrentLanguage();
  const { seasons } = useRouteArgs<AddPlayerTrophyArguments>();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  // Built once, on the first render; a later change of the active person does not rebuild it.
  // Without a person there is no form, and the page renders nothing.
  const [form, setForm] = useState<TrophyFormState | null>(() => (person ? newTrophyForm(person, seasons) : null));
  if (!person || !form) return null;

  const pickAward = async () => {
    const picked = await Navigation.pushNamed<SelectAwardPageReturnType>('/selectAward');
    // Leaving the award page without a choice keeps the current award. The update works on the
    // latest form, since this function was created before the wait.
    if (picked) setForm((f) => f && { ...f, award: picked.award });
    blurFocus();
  };

  const header = (
    <PickerField
      label={tr('trophies.trophy')}
      value={form.award?.name ?? ''}
      onOpen={() => void pickAward()}
      startAdornment={
        form.award ? (
          <Box sx={{ width: 32, height: 32 }}>
            <AwardPicture award={form.award} lumoVersion={person.lumoVersion} height={32} width={32} />
          </Box>
        ) : undefined
      }
    />
  );

  return (
    <TrophyForm
      title={tr('trophies.addTrophy')}
      onBack={() => Navigation.pop(false satisfies AddPlayerTrophyReturnType)}
      header={header}
      form={form}
      onChange={(update) => setForm((f) => f && update(f))}
      seasons={seasons}
      lumoVersion={person.lumoVersion}
      personId={person.id}
      onSave={async () => {
        // The page closes only once the write has succeeded; if it fails, the pop is not reached
        // and the entered form stays open.
        await SqlService.db.createTrophy(buildNewTrophy(form, person.id));
        Navigation.pop(true satisfies AddPlayerTrophyReturnType);
      }}
    />
  );
}
