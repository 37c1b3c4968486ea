import type { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { TeamPlayer } from '../../models/TeamPlayer';
import { TeamTransferItem } from '../../models/TeamTransferItem';
import { SqlService } from '../../utils/SqlService';
import { isIncoming, squadEffect } from './teamTransferRules';

/**
 * Stores a new transfer and follows it in the season's squad. Each step waits for the one before;
 * a failing step ends the save there.
 */
export async function storeNewTeamTransfer(item: TeamTransferItem, teamPlayerId: string | null, person: Pick<Person, 'id' | 'teamId' | 'leagueId'>): Promise<void> {
  const db = SqlService.db;
  await db.createTeamTransferItem(item);
  const player = item.customPlayer;
  if (isIncoming(item.type) && player?.fromRealPlayer) await db.createCustomPlayer(player);
  // The remembered row may belong to a player picked before another picker replaced him.
  const rowId = teamPlayerId !== null && (await db.getTeamPlayerById(teamPlayerId))?.playerId === item.playerInstanceId ? teamPlayerId : null;
  const effect = squadEffect(item, rowId, person);
  if (effect.kind === 'addToBench') {
    const x = await db.getAvaliableTeamPlayerXValue(person.id, item.seasonId);
    await db.createTeamPlayer(
      new TeamPlayer(newId(), person.id, item.playerInstanceId, item.seasonId, x, null, null, player?.overall ?? null, item.wage, item.yearlyWage, null, true),
    );
  } else if (effect.kind === 'removeRow') {
    await db.removePlayerFromTeam(effect.teamPlayerId);
  }
}

/** A footballer's record goes only when no squad row of any season and no other record names him. */
export async function removeCustomPlayerIfUnused(personId: string, playerId: string): Promise<boolean> {
  const db = SqlService.db;
  const rows = (await db.getTeamPlayersFromAllSeasons(personId)).filter((row) => row.playerId === playerId);
  if (rows.length > 0 || (await db.isCustomPlayerInUse(playerId))) return false;
  await db.removeCustomPlayer(playerId);
  return true;
}

/** Deleting a transfer never touches the squad; its player goes too when nothing else names him. */
export async function removeTeamTransfer(item: Pick<TeamTransferItem, 'id' | 'personId' | 'playerInstanceId'>): Promise<void> {
  await SqlService.db.removeTeamTransferItem(item.id);
  await removeCustomPlayerIfUnused(item.personId, item.playerInstanceId);
}
