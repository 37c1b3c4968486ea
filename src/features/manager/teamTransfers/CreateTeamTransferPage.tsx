/*
 * Builds one new transfer in local form state and stores it when the user saves. The player
 * arrives by one of two routes: for an outgoing type from the season's squad rows, which also
 * gives the form that row's id, otherwise through a sheet leading to two pickers, which leaves the
 * id null. Both routes end in choosePlayer. Saving turns the form into an item, hands it with the
 * remembered row id to storeNewTeamTransfer, then pops an empty object that tells the list page to
 * read again.
 */
import { useState } from 'react';
import { ActionSheet } from '../../../ui/careers/ActionSheet';
import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { newId } from '../../../models/rowMapping';
import type { Season } from '../../../models/Season';
import { Navigation, useRouteArgs } from '../../../ui/navigation/Navigation';
import { tr } from '../../../translations/i18n';
import { useStateNotifierOnce } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import type { SelectTeamPlayerPagePageArguments, SelectTeamPlayerPageReturnType } from '../fixtures/SelectTeamPlayerPage';
import type { SelectCustomPlayerPageArguments, SelectCustomPlayerPageReturnType } from '../playerPickers/SelectCustomPlayerPage';
import type { SelectRealPlayerPageArguments, SelectRealPlayerPageReturnType } from '../playerPickers/SelectRealPlayerPage';
import { storeNewTeamTransfer } from './saveTeamTransfer';
import {
  careerClub,
  choosePlayer,
  chooseType,
  createdTransferItem,
  excludedCustomPlayerIds,
  excludedRealPlayerIds,
  filledRows,
  initialTransferState,
  isOutgoing,
} from './teamTransferRules';
import { TeamTransferForm } from './TeamTransferForm';
import { blurFocus } from '../../../ui/kit/blurFocus';

export interface CreateTeamTransferPageArguments {
  /**
   * The new item is stored under this season's id, and the squad rows are read from the same
   * season.
   */
  season: Season;
}

/** Popped only after a save. */
export type CreateTeamTransferPageReturnType = Record<string, never>;

/** Records one transfer of the career's club; arrivals join the season's bench, departures leave its squad. */
export default function CreateTeamTransferPage() {
  const { season } = useRouteArgs<CreateTeamTransferPageArguments>();
  const notifier = useStateNotifierOnce();
  const person = notifier.activePerson;
  // The initializer runs on the first render only, so a later change of the active career does not
  // wipe what has been entered.
  const [form, setForm] = useState(() => initialTransferState(person ? careerClub(person) : { teamId: null, leagueId: null }));
  const [sheetOpen, setSheetOpen] = useState(false);

  // Reads the squad afresh on each call, so the choices and exclusions fit the squad as it is
  // stored at that moment. Without a career the list is empty.
  const squadRows = async () => (person ? filledRows(await SqlService.db.getTeamPlayers(person.id, person.lumoVersion, season.id)) : []);

  const pickPlayer = async () => {
    if (!person) return;
    // A departure has to name someone already in the squad, so just the outgoing types go on to
    // the squad picker below.
    if (!isOutgoing(form.type)) {
      setSheetOpen(true);
      return;
    }
    const rows = await squadRows();
    const picked = await Navigation.pushNamed<SelectTeamPlayerPageReturnType>('/selectTeamPlayer', {
      teamPlayers: rows,
      multiSelect: false,
      excludedPlayerIds: [],
    } satisfies SelectTeamPlayerPagePageArguments);
    const row = picked?.teamPlayers[0];
    // The row id travels with the player so that saving can take this very row out of the squad;
    // storeNewTeamTransfer checks that the row still names the same player before using it.
    if (row?.customPlayer) setForm((f) => choosePlayer(f, row.customPlayer, row.id));
    blurFocus();
  };

  // Shared end of both sheet pickers. Without a player it returns early and leaves the form as it
  // was; with one, the null row id replaces any id remembered from an earlier squad pick.
  const fromPicker = (player: CustomCreatedPlayer | undefined) => {
    blurFocus();
    if (!player) return;
    setForm((f) => choosePlayer(f, player, null));
    setSheetOpen(false);
  };

  const pickReal = async () => {
    if (!person) return;
    const excludedIds = excludedRealPlayerIds(await squadRows());
    // The picker is told not to save, because storeNewTeamTransfer queues a game player's copy in
    // the same transaction as the transfer.
    const picked = await Navigation.pushNamed<SelectRealPlayerPageReturnType>('/selectRealPlayer', {
      person,
      excludedIds,
      saveToDatabase: false,
    } satisfies SelectRealPlayerPageArguments);
    fromPicker(picked?.player);
  };

  const pickCustom = async () => {
    if (!person) return;
    const excludedIds = excludedCustomPlayerIds(await squadRows());
    const picked = await Navigation.pushNamed<SelectCustomPlayerPageReturnType>('/selectCustomPlayer', { person, excludedIds } satisfies SelectCustomPlayerPageArguments);
    fromPicker(picked?.player);
  };

  const save = async () => {
    // The career's club at the time of saving decides what the squad does.
    const current = notifier.activePerson;
    if (!current) return;
    // Null means the form does not yet make a complete item: nothing is stored and the page stays
    // open.
    const item = createdTransferItem(form, current.id, season.id, newId());
    if (!item) return;
    // Awaited before the pop, so a rejected save skips it: the page stays with its input, and the
    // caller is not told of a save that did not happen.
    await storeNewTeamTransfer(item, form.teamPlayerId, current);
    Navigation.pop({} satisfies CreateTeamTransferPageReturnType);
  };

  return (
    <>
      <TeamTransferForm
        title={tr('teams.addTransferItem')}
        form={form}
        onChange={setForm}
        season={season}
        lumoVersion={person?.lumoVersion ?? ''}
        personId={person?.id ?? ''}
        editable
        onChooseType={(type) => setForm((f) => chooseType(f, type, careerClub(notifier.activePerson ?? { teamId: '', leagueId: '' })))}
        onPickPlayer={() => void pickPlayer()}
        onSave={save}
      />
      <ActionSheet
        open={sheetOpen}
        actions={[
          { label: tr('players.selectRealPlayer'), onPress: pickReal },
          { label: tr('players.selectCustomPlayer'), onPress: pickCustom },
        ]}
        cancelLabel={tr('common.cancel')}
        onClose={() => setSheetOpen(false)}
      />
    </>
  );
}
