/*
 * Lets the user fill in a new history item, stores it and hands it back to the page that opened
 * this one. The page owns the form state, while the form component sends back update functions and
 * the rules module decides what they give. Saving builds the item first, stores it next and pops
 * last.
 */
import { useState } from 'react';
import type { PlayerTransferItem } from '../../../models/PlayerTransferItem';
import { newId } from '../../../models/rowMapping';
import { Navigation } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifier } from '../../../ui/state/context';
import { careerClub, chooseKind, createdHistoryItem, initialCreateState, withDefaultFromClub } from './historyItemFormRules';
import { HistoryItemForm } from './HistoryItemForm';
import { storeNewHistoryItem } from './saveHistoryItem';

export type CreateHistoryItemPageArguments = Record<string, never>;

export interface CreateHistoryItemPageReturnType {
  /** The item just stored. */
  item: PlayerTransferItem;
}

/** Adds an item to the active career's history; a transfer also moves the career to its club. */
export default function CreateHistoryItemPage() {
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  const [state, setState] = useState(() => initialCreateState(person));
  // The default from-club is worked out on each render and not written to the state here. onChange
  // applies the same default before an update, so an edit starts from what the form shows.
  const form = withDefaultFromClub(state, careerClub(person));

  const save = async () => {
    if (!person) return;
    const item = createdHistoryItem(form, person, newId());
    // No item comes back when the form can't give one; the page then stays open with nothing
    // stored.
    if (!item) return;
    // Awaited before the pop, so the caller gets the item only once it is stored.
    await storeNewHistoryItem(item, notifier);
    Navigation.pop({ item } satisfies CreateHistoryItemPageReturnType);
  };

  return (
    <HistoryItemForm
      title={tr('history.createHistoryItem')}
      form={form}
      onChange={(update) => setState((s) => update(withDefaultFromClub(s, careerClub(notifier.activePerson))))}
      editable
      onChooseKind={(kind) => setState((s) => chooseKind(s, kind, careerClub(notifier.activePerson)))}
      lumoVersion={person?.lumoVersion ?? ''}
      personId={person?.id ?? ''}
      onSave={save}
    />
  );
}
