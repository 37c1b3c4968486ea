import type { Season } from '../../models/Season';

/**
 * The season the fixtures section shows, with the career it was taken for. The first read of a
 * career's seasons picks its latest season; later reads keep whatever is current.
 */
export interface KeptSeason {
  personId: string | null;
  season: Season | null;
  /** Whether the first season of a read has been taken for this career. */
  taken: boolean;
}

export const NO_KEPT_SEASON: KeptSeason = { personId: null, season: null, taken: false };

/**
 * What stands for the given career. A season kept for another career is never shown nor used to
 * store a match, so a change of career starts afresh.
 */
export function keptFor(kept: KeptSeason, personId: string | null): KeptSeason {
  return kept.personId === personId ? kept : { ...NO_KEPT_SEASON, personId };
}

/** After a read of the career's seasons, latest end date first. */
export function afterSeasonsRead(kept: KeptSeason, personId: string, seasons: readonly Season[]): KeptSeason {
  const mine = keptFor(kept, personId);
  if (mine.taken || !seasons.length) return mine;
  return { personId, season: seasons[0], taken: true };
}

/** The season list or the season creation handed a new current season, or none. */
export function afterSeasonChanged(kept: KeptSeason, personId: string | null, season: Season | null): KeptSeason {
  return { ...keptFor(kept, personId), season };
}

/** "2024/2025": the start and end years, four digits each. */
export function seasonYears(season: Pick<Season, 'startDate' | 'endDate'>): string {
  return `${season.startDate.getFullYear()}/${season.endDate.getFullYear()}`;
}
