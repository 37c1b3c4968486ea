import type { RefMap } from '../../../reference/referenceData';
import { ManagerHistoryItemType, type ManagerCareerHistoryItem } from '../../../models/ManagerCareerHistoryItem';
import type { Person } from '../../../models/Person';
import { getNationality, getTeam } from '../../../reference/databaseUtils';
import type { ManagerStatisticsOptions } from '../../../domain/statistics/ManagerStatService';
import { FilterType } from '../../../domain/statistics/statisticsFilter';

/** A club's or a nation's reference map with whether it is a national team. */
export type TeamEntry = RefMap & { isNationality: boolean };

/** The page's filter: the three values always change together. */
export interface ManagerSeasonsFilter {
  filter: FilterType;
  team: TeamEntry | null;
  onlyNationalTem: boolean;
}

export const ALL_MANAGER_STATISTICS: ManagerSeasonsFilter = { filter: FilterType.all, team: null, onlyNationalTem: false };

export function managerFilterFor(filter: FilterType, team: TeamEntry | null): ManagerSeasonsFilter {
  if (filter === FilterType.all || !team) return ALL_MANAGER_STATISTICS;
  return { filter, team, onlyNationalTem: filter === FilterType.nationalTeam };
}

export function managerStatisticsOptions({ team, onlyNationalTem }: ManagerSeasonsFilter): ManagerStatisticsOptions {
  return { teamId: team ? String(team.id) : null, onlyNationalTem };
}

const TEAM_ITEMS: ReadonlySet<ManagerHistoryItemType> = new Set([
  ManagerHistoryItemType.changeTeam,
  ManagerHistoryItemType.startCareer,
  ManagerHistoryItemType.startNationalTeam,
]);

/**
 * The teams of the career path (`items` newest first), each once at the place of its most recent
 * item. Ids compare as they are, so a nation's numeric id never matches a club's text id. A team that
 * can no longer be looked up (a removed own club) is left out.
 */
export function teamEntries(items: readonly ManagerCareerHistoryItem[], person: Pick<Person, 'id' | 'lumoVersion'>): TeamEntry[] {
  const entries: TeamEntry[] = [];
  for (const item of items) {
    if (!TEAM_ITEMS.has(item.type)) continue;
    const found = item.nationalTeamId
      ? getNationality(person.lumoVersion, item.nationalTeamId)
      : getTeam(person.lumoVersion, item.toLeagueId, item.toTeamId, person.id);
    if (!found) continue;
    const entry: TeamEntry = { ...found, isNationality: item.nationalTeamId != null && item.nationalTeamId !== '' };
    if (!entries.some((e) => e.id === entry.id)) entries.push(entry);
  }
  return entries;
}

/** The sheet's first selection: 0 all statistics, 2 + i team i; none when the chosen team is no longer listed. */
export function initialTeamIndex(current: ManagerSeasonsFilter, teams: readonly TeamEntry[]): number | null {
  if (current.filter === FilterType.all || !current.team) return 0;
  const at = teams.findIndex((t) => t.id === current.team!.id);
  return at < 0 ? null : 2 + at;
}

/** What Apply hands back; with nothing selected it keeps the page's filter. */
export function teamChoiceAt(index: number | null, teams: readonly TeamEntry[], current: ManagerSeasonsFilter): ManagerSeasonsFilter {
  if (index === null) return current;
  const team = index >= 2 ? teams[index - 2] : undefined;
  if (!team) return ALL_MANAGER_STATISTICS;
  return managerFilterFor(team.isNationality ? FilterType.nationalTeam : FilterType.club, team);
}
