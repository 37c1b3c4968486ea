import type { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import type { TeamPlayer } from '../../models/TeamPlayer';
import type { PlayersProvider, PlayerWidget } from '../../utils/Providers/PlayersProvider';
import { SqlService } from '../../utils/SqlService';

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

/** The tile's spot takes another footballer; its number, wages and value stay. */
export async function changeTilePlayer(tiles: SquadTiles, tile: SquadTile, player: CustomCreatedPlayer): Promise<void> {
  tiles.addAssociatedPlayer(tile.x, tile.y, player);
  await SqlService.db.updateTeamPlayerPlayerId(tile.id, player.id);
  await SqlService.db.updateTeamPlayerOverall(tile.id, player.overall);
  const row = await SqlService.db.getTeamPlayerById(tile.id);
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
 * Takes the tile off the board and its slot out of the season. Its footballer goes as well when no
 * slot of any season names him and no other record uses him.
 */
export async function removeTileFromSquad(tiles: SquadTiles, tile: SquadTile, personId: string): Promise<void> {
  if (tile.isBench) tile.onRemoveBenchPlayer(tile.id);
  else tile.onRemoveStartPlayer(tile.id);
  tiles.removePlayer(tile.id);
  await SqlService.db.removePlayerFromTeam(tile.id);
  const player = tile.customPlayer;
  if (!player) return;
  const slots = await SqlService.db.getTeamPlayersFromAllSeasons(personId);
  if (slots.some((s) => s.playerId === player.id)) return;
  if (await SqlService.db.isCustomPlayerInUse(player.id)) return;
  await SqlService.db.removeCustomPlayer(player.id);
}
