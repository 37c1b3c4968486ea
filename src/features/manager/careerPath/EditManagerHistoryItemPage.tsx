import { useState } from 'react';
import type { ManagerCareerHistoryItem } from '../../../models/ManagerCareerHistoryItem';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { editedCareerPathItem, initialEditCareerPathState } from './careerPathRules';
import { CareerPathForm } from './CareerPathForm';

export interface EditManagerHistoryItemPageArguments {
  item: ManagerCareerHistoryItem;
}

/** Popped only after a save. */
export type EditManagerHistoryItemPageReturnType = Record<string, never>;

/** Changes the date and wages of a stored item; the career itself never changes here. */
export default function EditManagerHistoryItemPage() {
  const { item } = useRouteArgs<EditManagerHistoryItemPageArguments>();
  const person = useStateNotifierOnce().activePerson;
  // Filled once from the item; from then on only the user's input changes the form.
  const [form, setForm] = useState(() => initialEditCareerPathState(item));

  const save = async () => {
    await SqlService.db.updateManagerCareerHistoryItem(editedCareerPathItem(form, item));
    Navigation.pop({} satisfies EditManagerHistoryItemPageReturnType);
  };

  return (
    <CareerPathForm
      title={tr('history.updateHistoryItem')}
      form={form}
      onChange={setForm}
      lumoVersion={person?.lumoVersion ?? item.lumoVersion}
      personId={person?.id ?? item.personId}
      editable={false}
      onSave={save}
    />
  );
}
