import type { Person } from '../../models/Person';
import type { Season } from '../../models/Season';
import { SqlService } from '../../storage/SqlService';

/** "2024 - 2025": the calendar years of the season's start and end, four digits each. */
export function seasonLabel(season: Season): string {
  const year = (d: Date) => String(d.getFullYear()).padStart(4, '0');
  return `${year(season.startDate)} - ${year(season.endDate)}`;
}

export type CurrentSeasonChange = { changed: false } | { changed: true; season: Season | null };

/**
 * What the caller's current season becomes when the row at `index` of `seasons` (latest end first)
 * is removed: only removing the current season moves it, to the next older season, else the next
 * newer one, else to none.
 */
export function currentSeasonAfterRemoval(
  seasons: readonly Season[],
  index: number,
  currentSeasonId: string | null | undefined,
): CurrentSeasonChange {
  const removed = seasons[index];
  if (!removed || currentSeasonId == null || removed.id !== currentSeasonId) return { changed: false };
  if (index + 1 < seasons.length) return { changed: true, season: seasons[index + 1] };
  if (index >= 1) return { changed: true, season: seasons[index - 1] };
  return { changed: true, season: null };
}

/**
 * Removes the season at `index` of the list as last read and hands the caller its new current
 * season when the removed one was current. Answers the caller's current season afterwards, so
 * the list can keep following it through further removals.
 */
export async function onRemoveSeason(
  currentSeason: Season | null,
  seasons: readonly Season[],
  index: number,
  person: Person,
  onSeasonChanged: (season: Season | null) => void,
): Promise<Season | null> {
  const removed = seasons[index];
  if (!removed) return currentSeason;
  await SqlService.db.removeSeason(removed.id, person.id);
  const change = currentSeasonAfterRemoval(seasons, index, currentSeason?.id);
  if (!change.changed) return currentSeason;
  onSeasonChanged(change.season);
  return change.season;
}
