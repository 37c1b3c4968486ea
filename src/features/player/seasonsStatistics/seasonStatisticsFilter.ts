import type { RefMap } from '../../../reference/referenceData';
import type { Person } from '../../../models/Person';
import { TransferType, type PlayerTransferItem } from '../../../models/PlayerTransferItem';
import { getTeam } from '../../../reference/databaseUtils';
import type { CareerStatisticsOptions } from '../../../domain/statistics/PlayerStatService';
import { FilterType } from '../../../domain/statistics/statisticsFilter';

/** The page's filter: the three values always change together. */
export interface SeasonStatisticsFilter {
  filter: FilterType;
  club: RefMap | null;
  national: boolean;
}

export const ALL_STATISTICS: SeasonStatisticsFilter = { filter: FilterType.all, club: null, national: false };

export function filterFor(filter: FilterType, club: RefMap | null): SeasonStatisticsFilter {
  if (filter === FilterType.club && club) return { filter, club, national: false };
  if (filter === FilterType.nationalTeam) return { filter, club: null, national: true };
  return ALL_STATISTICS;
}

export function statisticsOptions({ club, national }: SeasonStatisticsFilter): CareerStatisticsOptions {
  return { teamId: club ? String(club.id) : null, onlyNationalTem: national };
}

/**
 * The clubs the player moved to (transfers and the start of the career), each once, at the place of
 * the most recent move; `items` come newest first. A club that can no longer be looked up is left out.
 */
export function filterClubs(items: readonly PlayerTransferItem[], person: Pick<Person, 'lumoVersion'>): RefMap[] {
  const clubs: RefMap[] = [];
  for (const item of items) {
    if (item.type !== TransferType.transwer && item.type !== TransferType.startCareer) continue;
    const club = getTeam(person.lumoVersion, item.toLeagueId, item.toTeamId, item.personId);
    if (club && !clubs.some((c) => c.id === club.id)) clubs.push(club);
  }
  return clubs;
}

/**
 * The sheet's first selection: 0 all statistics, 1 the national team, 2 + i club i. A chosen club
 * that is no longer listed starts the sheet on all statistics.
 */
export function initialFilterIndex(current: SeasonStatisticsFilter, clubs: readonly RefMap[]): number {
  if (current.filter === FilterType.nationalTeam) return 1;
  if (current.filter === FilterType.club && current.club) {
    const at = clubs.findIndex((c) => c.id === current.club!.id);
    return at < 0 ? 0 : 2 + at;
  }
  return 0;
}

/** What Apply hands back for a selected index. */
export function choiceAt(index: number, clubs: readonly RefMap[]): { filter: FilterType; club: RefMap | null } {
  if (index === 1) return { filter: FilterType.nationalTeam, club: null };
  const club = index >= 2 ? clubs[index - 2] : undefined;
  return club ? { filter: FilterType.club, club } : { filter: FilterType.all, club: null };
}
