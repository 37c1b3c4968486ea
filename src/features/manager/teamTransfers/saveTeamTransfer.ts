import type { Person } from '../../../models/Person';
import { newId } from '../../../models/rowMapping';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { TeamTransferItem } from '../../../models/TeamTransferItem';
import { SqlService, type PlayerReference } from '../../../storage/SqlService';
import { isIncoming, squadEffect } from './teamTransferRules';

/**
 * Stores a new transfer and follows it in the season's squad, all in one transaction: a transfer
 * without its squad change (or the reverse) is never stored.
 */
export async function storeNewTeamTransfer(item: TeamTransferItem, teamPlayerId: string | null, person: Pick<Person, 'id' | 'teamId' | 'leagueId'>): Promise<void> {
  const db = SqlService.db;
  const player = item.customPlayer;
  // The remembered row may belong to a player picked before another picker replaced him.
  const rowId = teamPlayerId !== null && (await db.getTeamPlayerById(teamPlayerId))?.playerId === item.playerInstanceId ? teamPlayerId : null;
  const effect = squadEffect(item, rowId, person);
  const benchSlot = effect.kind === 'addToBench' ? await db.getAvaliableTeamPlayerXValue(person.id, item.seasonId) : null;
  await db.transaction((batch) => {
    db.queueCreateTeamTransferItem(batch, item);
    if (isIncoming(item.type) && player?.fromRealPlayer) db.queueCreateCustomPlayer(batch, player);
    if (effect.kind === 'addToBench') {
      db.queueCreateTeamPlayer(
        batch,
        new TeamPlayer(newId(), person.id, item.playerInstanceId, item.seasonId, benchSlot, null, null, player?.overall ?? null, item.wage, item.yearlyWage, null, true),
      );
    } else if (effect.kind === 'removeRow') {
      db.queueRemovePlayerFromTeam(batch, effect.teamPlayerId);
    }
  });
}

/**
 * Whether the footballer's record can go together with the records a save deletes: no squad row of
 * any season but `gone.teamPlayerId` names him, and no record but `gone.record`.
 */
export async function isPlayerLeftUnused(personId: string, playerId: string, gone: { teamPlayerId?: string; record?: PlayerReference }): Promise<boolean> {
  const db = SqlService.db;
  const rows = (await db.getTeamPlayersFromAllSeasons(personId)).filter((row) => row.playerId === playerId && row.id !== gone.teamPlayerId);
  return rows.length === 0 && !(await db.isCustomPlayerInUse(playerId, gone.record));
}

/** Deleting a transfer never touches the squad; its player goes too, in the same transaction, when nothing else names him. */
export async function removeTeamTransfer(item: Pick<TeamTransferItem, 'id' | 'personId' | 'playerInstanceId'>): Promise<void> {
  const db = SqlService.db;
  const unused = await isPlayerLeftUnused(item.personId, item.playerInstanceId, { record: { table: 'TeamTransferItem', id: item.id } });
  await db.transaction((batch) => {
    db.queueRemoveTeamTransferItem(batch, item.id);
    if (unused) db.queueRemoveCustomPlayer(batch, item.playerInstanceId);
  });
}
