import { useState } from 'react';
import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { TeamPlayer } from '../../../models/TeamPlayer';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { saveOrTell } from '../../../ui/kit/notices';
import { CustomPlayerForm } from './CustomPlayerForm';
import {
  buildEditedCustomPlayer,
  buildEditedTeamPlayer,
  canSaveCustomPlayer,
  editCustomPlayerForm,
  type CustomPlayerFormValues,
} from './customPlayerFormRules';
import { saveEditedSquadPlayer } from './saveEditedSquadPlayer';

export interface EditCustomPlayerPageArguments {
  player: CustomCreatedPlayer;
  /** The player's row in the shown season's squad. */
  teamPlayer: TeamPlayer;
}

/** The two records as written. */
export interface EditCustomPlayerPageReturnType {
  player: CustomCreatedPlayer;
  teamPlayer: TeamPlayer;
}

/** A squad player, made by the user or taken from the game's lists, with his figures of the season. */
export default function EditCustomPlayerPage() {
  const { player, teamPlayer } = useRouteArgs<EditCustomPlayerPageArguments>();
  const lumoVersion = useStateNotifierOnce().activePerson?.lumoVersion ?? '';
  // Filled from the arguments once; later renders keep what the user typed.
  const [values, setValues] = useState<CustomPlayerFormValues>(() => editCustomPlayerForm(player, teamPlayer, lumoVersion));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving || !canSaveCustomPlayer(values, lumoVersion)) return;
    setSaving(true);
    try {
      const savedPlayer = buildEditedCustomPlayer(player, values, lumoVersion);
      const savedRow = buildEditedTeamPlayer(teamPlayer, values, savedPlayer);
      if (await saveOrTell(() => saveEditedSquadPlayer(savedPlayer, savedRow))) {
        Navigation.pop({ player: savedPlayer, teamPlayer: savedRow } satisfies EditCustomPlayerPageReturnType);
      }
    } finally {
      setSaving(false);
    }
  };

  return (
    <CustomPlayerForm
      mode="edit"
      title={tr('players.editPlayer')}
      lumoVersion={lumoVersion}
      values={values}
      onChange={setValues}
      onSave={() => void save()}
      saving={saving}
    />
  );
}
