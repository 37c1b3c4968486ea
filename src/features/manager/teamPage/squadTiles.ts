import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { TeamPlayer } from '../../../models/TeamPlayer';
import type { PlayersProvider, PlayerWidget } from '../../../ui/state/PlayersProvider';
import { SqlService } from '../../../storage/SqlService';
import { isPlayerLeftUnused } from '../teamTransfers/saveTeamTransfer';
import type { PlaceMove } from './squadPlacement';

/** One tile of the squad page: a slot of the shown season and what it shows. */
export interface SquadTile extends PlayerWidget {
  /** The squad page forgets the tile's pitch place. */
  onRemoveStartPlayer: (id: string) => void;
  /** The squad page forgets the tile's bench slot. */
  onRemoveBenchPlayer: (id: string) => void;
}

export type SquadTiles = PlayersProvider<SquadTile>;

export interface TileRemovers {
  onRemoveStartPlayer: (id: string) => void;
  onRemoveBenchPlayer: (id: string) => void;
}

/**
 * One tile per slot in the slots' order. A slot without a column matches no place: every writer sets
 * one, so such a row is not ours to guess a place for.
 */
export function tilesOfSlots(slots: readonly TeamPlayer[], players: readonly CustomCreatedPlayer[], removers: TileRemovers): SquadTile[] {
  return slots.map((slot) => ({
    id: slot.id,
    x: slot.x ?? -1,
    y: slot.y,
    isBench: slot.isBench,
    shirtNumber: slot.shirtNumber,
    teamPlayer: slot,
    customPlayer: slot.playerId ? (players.find((p) => p.id === slot.playerId) ?? null) : null,
    ...removers,
  }));
}

/** The squad's game-list players and own players, which the pickers offer greyed. */
export function excludedIdsOf(tiles: readonly PlayerWidget[]): { realPlayerIds: string[]; customPlayerIds: string[] } {
  const players = tiles.map((t) => t.customPlayer).filter((p): p is CustomCreatedPlayer => !!p);
  return {
    realPlayerIds: players.filter((p) => p.realPlayerId != null).map((p) => p.realPlayerId as string),
    customPlayerIds: players.filter((p) => p.realPlayerId == null).map((p) => p.id),
  };
}

/**
 * The tile's spot takes another footballer; its number, wages and value stay. A game player's copy
 * is stored with the spot's change in one transaction, so a failed save leaves no copy behind.
 */
export async function changeTilePlayer(tiles: SquadTiles, tile: SquadTile, player: CustomCreatedPlayer): Promise<void> {
  const db = SqlService.db;
  tiles.addAssociatedPlayer(tile.x, tile.y, player);
  await db.transaction((batch) => {
    if (player.fromRealPlayer) db.queueCreateCustomPlayer(batch, player);
    db.queueUpdateTeamPlayerPlayerId(batch, tile.id, player.id);
    db.queueUpdateTeamPlayerOverall(batch, tile.id, player.overall);
  });
  const row = await db.getTeamPlayerById(tile.id);
  if (row) {
    row.overall = player.overall;
    row.customPlayer = player;
    tiles.addAssociatedTeamPlayerData(tile.id, row);
  }
}

/** What the edit page saved becomes the tile's at once; the squad is not read again. */
export function applyEditedPlayer(tiles: SquadTiles, tile: SquadTile, player: CustomCreatedPlayer, row: TeamPlayer) {
  tiles.changeNumber(tile.id, row.shirtNumber);
  tiles.addAssociatedTeamPlayerData(tile.id, row);
  tiles.addAssociatedPlayer(tile.x, tile.y, player);
}

/**
 * Takes the tile off the board and its slot out of the season. Its footballer goes as well, in the
 * same transaction, when no other slot of any season names him and no other record uses him.
 */
export async function removeTileFromSquad(tiles: SquadTiles, tile: SquadTile, personId: string): Promise<void> {
  const db = SqlService.db;
  if (tile.isBench) tile.onRemoveBenchPlayer(tile.id);
  else tile.onRemoveStartPlayer(tile.id);
  tiles.removePlayer(tile.id);
  const player = tile.customPlayer;
  const unused = player ? await isPlayerLeftUnused(personId, player.id, { teamPlayerId: tile.id }) : false;
  await db.transaction((batch) => {
    db.queueRemovePlayerFromTeam(batch, tile.id);
    if (player && unused) db.queueRemoveCustomPlayer(batch, player.id);
  });
}

/** The places one drop gives its tiles, in one transaction: two tiles never end up sharing a place. */
export async function storeMoves(moves: readonly PlaceMove[]): Promise<void> {
  const db = SqlService.db;
  await db.transaction((batch) => {
    for (const m of moves) db.queueUpdateTeamPlayerCoordinates(batch, m.id, m.x, m.y, m.isBench);
  });
}

/** A bench slot for a picked footballer, stored with his copy when he comes from the game's lists. */
export async function storeBenchPlayer(row: TeamPlayer, player: CustomCreatedPlayer): Promise<void> {
  const db = SqlService.db;
  await db.transaction((batch) => {
    if (player.fromRealPlayer) db.queueCreateCustomPlayer(batch, player);
    db.queueCreateTeamPlayer(batch, row);
  });
}
