import type { RefMap } from '../../../reference/referenceData';
import { TeamsVisibilityMode } from '../../../models/enums';
import { getAllLeagues, getAllNationalities } from '../../../reference/databaseUtils';
import { matchesSearch } from '../../../ui/kit/pickerFilters';
import type { AllowedTeam } from '../../../ui/navigation/pageContracts';

export const NATIONAL_GROUP_ID = 'nationality';
/** The same in every language. */
const NATIONAL_GROUP_LABEL = 'National teams';

export interface TeamGroupsQuery {
  readonly moveFirst: boolean;
  readonly leagueId?: string | null;
  readonly personId?: string | null;
  readonly visibilityMode: TeamsVisibilityMode;
  readonly lumoVersion: string;
  readonly allowedTeams?: readonly AllowedTeam[] | null;
}

/** A league or the national group, holding only the teams that are offered. */
export type TeamGroup = RefMap & { readonly teams: readonly RefMap[] };

const teamsOf = (group: RefMap): readonly RefMap[] => (Array.isArray(group.teams) ? (group.teams as RefMap[]) : []);

/** Takes the element at `from` out and puts it in at `to`; the others keep their order. */
export function moveElement<T>(list: readonly T[], from: number, to: number): T[] {
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to < 0 || from >= list.length || to >= list.length) {
    throw new RangeError(`Cannot move element ${from} to ${to} in a list of ${list.length}`);
  }
  const moved = [...list];
  const [element] = moved.splice(from, 1);
  moved.splice(to, 0, element);
  return moved;
}

function isVisible(group: RefMap, mode: TeamsVisibilityMode): boolean {
  const national = group.id === NATIONAL_GROUP_ID;
  if (mode === TeamsVisibilityMode.national) return national;
  if (mode === TeamsVisibilityMode.club) return !national;
  return true;
}

function isAllowed(team: RefMap, group: RefMap, allowed: readonly AllowedTeam[] | null | undefined): boolean {
  if (allowed == null) return true;
  const teamId = String(team.id);
  return allowed.some((entry) => entry.teamId === teamId && entry.leagueId != null && entry.leagueId === group.id);
}

/**
 * The groups the club picker shows for a search text: the edition's leagues (with the career's own
 * clubs) and then the national teams, each narrowed to matching, allowed teams; empty groups go.
 * The look-ups' own lists are never changed.
 */
export function buildTeamGroups(query: TeamGroupsQuery, search: string): TeamGroup[] {
  const national: TeamGroup = { id: NATIONAL_GROUP_ID, label: NATIONAL_GROUP_LABEL, teams: getAllNationalities(query.lumoVersion) };
  const groups: TeamGroup[] = [];
  for (const group of [...getAllLeagues(query.lumoVersion, query.personId), national]) {
    if (!isVisible(group, query.visibilityMode)) continue;
    const teams = teamsOf(group).filter((team) => matchesSearch(team.label, search) && isAllowed(team, group, query.allowedTeams));
    if (teams.length) groups.push({ ...group, teams });
  }
  if (!query.moveFirst) return groups;
  const first = query.leagueId == null ? NATIONAL_GROUP_ID : query.leagueId;
  const at = groups.findIndex((group) => String(group.id) === first);
  return at < 0 ? groups : moveElement(groups, at, 0);
}

/** National mode opens its one group; otherwise only `expandAll` opens groups. */
export function isGroupExpandedAtStart(group: RefMap, mode: TeamsVisibilityMode, expandAll: boolean): boolean {
  return expandAll || (mode === TeamsVisibilityMode.national && group.id === NATIONAL_GROUP_ID);
}
