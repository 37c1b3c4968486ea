import { useState } from 'react';
import type { PlayerTransferItem } from '../../../models/PlayerTransferItem';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { SqlService } from '../../../storage/SqlService';
import { editedHistoryItem, initialEditState } from './historyItemFormRules';
import { HistoryItemForm } from './HistoryItemForm';

export interface EditHistoryItemPageArguments {
  item: PlayerTransferItem;
}

/** Popped after a save; the page pops nothing when left with its back arrow. */
export type EditHistoryItemPageReturnType = Record<string, never>;

/** Changes the date, wages and overall of a stored item; its kind and clubs stay, and so does the career. */
export default function EditHistoryItemPage() {
  const { item } = useRouteArgs<EditHistoryItemPageArguments>();
  // Filled once from the item; from then on only the user's input changes the form.
  const [form, setForm] = useState(() => initialEditState(item));

  const save = async () => {
    await SqlService.db.updatePlayerHistoryItem(editedHistoryItem(form, item));
    Navigation.pop({} satisfies EditHistoryItemPageReturnType);
  };

  return (
    <HistoryItemForm
      title={tr('history.updateHistoryItem')}
      form={form}
      onChange={setForm}
      editable={false}
      lumoVersion={item.lumoVersion}
      personId={item.personId}
      onSave={save}
    />
  );
}
