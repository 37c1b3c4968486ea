/*
 * Keeps the typed fields of a new player in local state, lets the shared form edit them, and on
 * save builds the record and writes it under the active career's id. The page pops with an empty
 * object only after a successful write, so its opener can tell a save from a plain back.
 */
import { useState } from 'react';
import { saveOrTell } from '../../../ui/kit/notices';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { CustomPlayerForm } from './CustomPlayerForm';
import { buildNewCustomPlayer, canSaveCustomPlayer, newCustomPlayerForm, type CustomPlayerFormValues } from './customPlayerFormRules';

/** Given after a save; the back button gives nothing. */
export type CreateCustomPlayerPageReturnType = Record<string, never>;

/** A player of the user's own making for the active career. */
export default function CreateCustomPlayerPage() {
  const person = useStateNotifierOnce().activePerson;
  // Stays an empty text without an active career; save then stops before building anything.
  const lumoVersion = person?.lumoVersion ?? '';
  const [values, setValues] = useState<CustomPlayerFormValues>(newCustomPlayerForm);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Repeats the form's own completeness check, because buildNewCustomPlayer throws on an
    // incomplete form.
    if (saving || !person || !canSaveCustomPlayer(values, lumoVersion)) return;
    setSaving(true);
    try {
      if (await saveOrTell(() => SqlService.db.createCustomPlayer(buildNewCustomPlayer(values, person.id, lumoVersion)))) {
        Navigation.pop({} satisfies CreateCustomPlayerPageReturnType);
      }
    } finally {
      // Runs after a failed write too, so the button works again and the typed values remain.
      setSaving(false);
    }
  };

  return (
    <CustomPlayerForm
      mode="create"
      title={tr('players.createPlayer')}
      lumoVersion={lumoVersion}
      values={values}
      onChange={setValues}
      onSave={() => void save()}
      saving={saving}
    />
  );
}
