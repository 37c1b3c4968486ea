/*
 * Holds the form for a new career-path item and runs its save. The order matters: the item is
 * built from form and career, stored, and only then returned to the page that opened this one, so
 * a failed store doesn't close the page.
 */
import { useState } from 'react';
import type { ManagerCareerHistoryItem } from '../../../models/ManagerCareerHistoryItem';
import { newId } from '../../../models/rowMapping';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { getNationality } from '../../../reference/databaseUtils';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { chooseCareerPathType, createdCareerPathItem, initialCareerPathState } from './careerPathRules';
import { CareerPathForm } from './CareerPathForm';
import { storeNewCareerPathItem } from './saveCareerPathItem';

export type CreateManagerHistoryItemArguments = Record<string, never>;

export interface CreateManagerHistoryItemReturnType {
  /** The item just stored. */
  item: ManagerCareerHistoryItem;
}

/** Adds an item to the active career's path; a change of club or national-team job also changes the career. */
export default function CreateManagerHistoryItem() {
  const notifier = useStateNotifierOnce();
  const person = notifier.activePerson;
  // Without an active career the form still renders, from empty ids; save then returns early and
  // stores nothing.
  const [form, setForm] = useState(() => initialCareerPathState(person ?? { teamId: '', leagueId: '' }));
  const lumoVersion = person?.lumoVersion ?? '';

  const save = async () => {
    if (!person) return;
    const item = createdCareerPathItem(form, person, newId());
    // Null means the form is incomplete, for example without a date.
    if (!item) return;
    await storeNewCareerPathItem(item, notifier);
    Navigation.pop({ item } satisfies CreateManagerHistoryItemReturnType);
  };

  return (
    <CareerPathForm
      title={tr('history.createHistoryItem')}
      form={form}
      onChange={setForm}
      lumoVersion={lumoVersion}
      personId={person?.id ?? ''}
      editable
      onChooseType={(type) => {
        // Read at the moment of choosing, so the clubs are reset from the career as it is now. A
        // coached nation missing from the edition's data is left empty for the user to pick.
        const current = notifier.activePerson;
        if (current) setForm((f) => chooseCareerPathType(f, type, current, (id) => getNationality(current.lumoVersion, id) !== null));
      }}
      onSave={save}
    />
  );
}
