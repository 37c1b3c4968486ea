import { useState } from 'react';
import type { Season } from '../../../models/Season';
import type { TeamTransferItem } from '../../../models/TeamTransferItem';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { editedTransferItem, initialEditTransferState } from './teamTransferRules';
import { TeamTransferForm } from './TeamTransferForm';

export interface EditTeamTransferPageArguments {
  season: Season;
  transferItem: TeamTransferItem;
}

/** Popped only after a save. */
export type EditTeamTransferPageReturnType = Record<string, never>;

/** Changes the date, fee and wages of a stored transfer; the squad is never touched. */
export default function EditTeamTransferPage() {
  const { season, transferItem } = useRouteArgs<EditTeamTransferPageArguments>();
  const person = useStateNotifierOnce().activePerson;
  // Filled once from the transfer; from then on only the user's input changes the form.
  const [form, setForm] = useState(() => initialEditTransferState(transferItem));

  const save = async () => {
    await SqlService.db.updateTeamTransferItem(editedTransferItem(form, transferItem));
    Navigation.pop({} satisfies EditTeamTransferPageReturnType);
  };

  return (
    <TeamTransferForm
      title={tr('teams.editTransferItem')}
      form={form}
      onChange={setForm}
      season={season}
      lumoVersion={person?.lumoVersion ?? ''}
      personId={person?.id ?? transferItem.personId}
      editable={false}
      onSave={save}
    />
  );
}
