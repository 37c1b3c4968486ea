import { matchesSearch } from '../../../ui/kit/pickerFilters';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { Person } from '../../../models/Person';
import { newId } from '../../../models/rowMapping';
import { getPositionByName } from '../../../reference/databaseUtils';
import { SqlService } from '../../../storage/SqlService';
import type { PlayerModel } from './PlayerModel';

/** The edition's "Center Forward", for a game player whose main position the edition lacks. */
const FALLBACK_POSITION_ID = '21';

/** Entries whose name holds the search text, any case, in their own order. */
export function filterByName<T>(entries: readonly T[], name: (entry: T) => string, search: string): T[] {
  return entries.filter((entry) => matchesSearch(name(entry), search));
}

/** The position id of the main (first) position of a game player in the edition. */
function mainPositionId(lumoVersion: string, playerPositions: string): string {
  const main = playerPositions.split(', ')[0];
  const position = getPositionByName(lumoVersion, main);
  return position ? String(position.id) : FALLBACK_POSITION_ID;
}

/** A new footballer of the career copied from a game-list entry. */
export function copyOfRealPlayer(person: Person, player: PlayerModel): CustomCreatedPlayer {
  return new CustomCreatedPlayer(
    newId(),
    person.id,
    player.id,
    player.shortName,
    mainPositionId(person.lumoVersion, player.playerPositions),
    player.overall,
    // The list's potential is not kept: a copy starts with its rating as potential.
    player.overall,
    player.dob,
    player.age,
    null,
    player.height,
    player.weight,
    player.realFace,
    true,
    player.preferredFoot,
  );
}

/**
 * The footballer a pick of a game player gives: the career's existing copy of him, unchanged and
 * not written again, else a new copy, stored first when asked to.
 */
export async function pickRealPlayer(person: Person, player: PlayerModel, saveToDatabase: boolean): Promise<CustomCreatedPlayer> {
  const existing = await SqlService.db.getCustomPlayerByRealPlayerId(person.id, player.id);
  if (existing.length) return existing[0];
  const copy = copyOfRealPlayer(person, player);
  if (saveToDatabase) await SqlService.db.createCustomPlayer(copy);
  return copy;
}

/** The career's own players for the custom-player picker: highest potential first, no game-list copies. */
export function ownPlayersForPicker(players: readonly CustomCreatedPlayer[]): CustomCreatedPlayer[] {
  return [...players].sort((a, b) => b.potential - a.potential).filter((p) => !p.fromRealPlayer);
}
