/*
 * Lets one stored trophy be changed or deleted, starting from the record passed in the route
 * arguments. The form state is filled from that trophy and edited through TrophyForm, while the
 * award is only displayed, with no way to pick another. Saving and deleting each wait for the
 * database before closing the page, and the value popped tells the opener which of the two
 * happened.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { confirmDialog } from '../../ui/kit/dialogs';
import type { Season } from '../../models/Season';
import type { Trophy } from '../../models/Trophy';
import { Navigation, useRouteArgs } from '../../ui/navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifier } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { AwardPicture } from './AwardPicture';
import { TrophyForm } from './TrophyForm';
import { buildEditedTrophy, editTrophyForm, type TrophyFormState } from './trophyFormRules';

export interface EditSingleTrophyArguments {
  /** The career's seasons, latest end date first. */
  seasons: readonly Season[];
  /** With its award attached. */
  trophy: Trophy;
}

/** The saved trophy after a save, true after a deletion; nothing when the user goes back. */
export type EditSingleTrophyReturnType = Trophy | true;

/** Changes or deletes one stored trophy; its award stays. */
export default function EditSingleTrophy() {
  useCurrentLanguage();
  const { seasons, trophy } = useRouteArgs<EditSingleTrophyArguments>();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  // The stored trophy fills the form on the first render only, so later renders do not overwrite
  // what the user has changed.
  const [form, setForm] = useState<TrophyFormState>(() => editTrophyForm(trophy, seasons));
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (!person) return null;

  const remove = async () => {
    const removed = await confirmDialog({
      title: tr('trophies.removeTrophy'),
      message: tr('trophies.removeTrophyConfirmation'),
      // The deletion is handed to the dialog as its action, and the page leaves only when the
      // dialog's result is truthy. Otherwise it stays open with the form unchanged.
      action: () => SqlService.db.removeTrophy(trophy.id),
    });
    if (removed) Navigation.pop(true satisfies EditSingleTrophyReturnType);
  };

  const award = trophy.award;
  // A trophy without an attached award gets no header; the rest of the form still works.
  const header = award && (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 128, height: 128 }}>
        <AwardPicture award={award} lumoVersion={person.lumoVersion} height={128} width={128} />
      </Box>
      <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{award.name}</Typography>
    </Box>
  );

  return (
    <TrophyForm
      title={tr('trophies.trophy')}
      onBack={() => Navigation.pop()}
      actions={
        <IconButton color="inherit" edge="end" aria-label={tr('common.remove')} onClick={() => void remove()}>
          <DeleteIcon />
        </IconButton>
      }
      header={header}
      form={form}
      onChange={(update) => setForm(update)}
      seasons={seasons}
      lumoVersion={person.lumoVersion}
      personId={person.id}
      storedDate={trophy.date}
      onSave={async () => {
        // Built from the form together with the stored trophy, so the update is given a complete
        // record and not just the changed fields.
        const saved = buildEditedTrophy(form, trophy, person.id);
        // Waiting for the write means a failed update keeps the page open instead of looking saved.
        await SqlService.db.updateTrophy(saved);
        // Pops the very record that was written, so the opener can show the new values without
        // reading them again.
        Navigation.pop(saved satisfies EditSingleTrophyReturnType);
      }}
    />
  );
}
