import type { RefMap } from '../../../reference/referenceData';
import { TeamsVisibilityMode } from '../../../models/enums';
import { getAllLeagues, getAllNationalities } from '../../../reference/databaseUtils';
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

/** The edition's leagues (with the career's own clubs) and then the national teams, as the look-ups give them. */
function readTeamGroups(query: Pick<TeamGroupsQuery, 'personId' | 'lumoVersion'>): readonly RefMap[] {
  const national: TeamGroup = { id: NATIONAL_GROUP_ID, label: NATIONAL_GROUP_LABEL, teams: getAllNationalities(query.lumoVersion) };
  return [...getAllLeagues(query.lumoVersion, query.personId), national];
}

/**
 * The groups the club picker can show, in their order, each with only its allowed teams (groups
 * left empty go), and every team's label lower-cased once so that a letter typed costs no more
 * than a look through text already prepared.
 */
export interface TeamIndex {
  readonly groups: readonly TeamGroup[];
  /** `labels[g][t]`: the lower-cased label of team `t` of `groups[g]`. */
  readonly labels: readonly (readonly string[])[];
}

export function indexTeamGroups(query: TeamGroupsQuery, source: readonly RefMap[] = readTeamGroups(query)): TeamIndex {
  const groups: TeamGroup[] = [];
  for (const group of source) {
    if (!isVisible(group, query.visibilityMode)) continue;
    const teams = teamsOf(group).filter((team) => isAllowed(team, group, query.allowedTeams));
    if (teams.length) groups.push({ ...group, teams });
  }
  const first = query.leagueId == null ? NATIONAL_GROUP_ID : query.leagueId;
  const at = query.moveFirst ? groups.findIndex((group) => String(group.id) === first) : -1;
  const ordered = at < 0 ? groups : moveElement(groups, at, 0);
  return { groups: ordered, labels: ordered.map((group) => group.teams.map((team) => String(team.label ?? '').toLowerCase())) };
}

/**
 * Each group of the index narrowed to the teams whose label holds `search` (in any case, as typed),
 * in the index's order; a group none of whose teams match has an empty list, and a group all of
 * whose teams match keeps its own.
 */
export function searchTeamIndex(index: TeamIndex, search: string): (readonly RefMap[])[] {
  const wanted = search.toLowerCase();
  return index.groups.map((group, g) => {
    if (!wanted) return group.teams;
    const labels = index.labels[g];
    const teams = group.teams.filter((_team, t) => labels[t].includes(wanted));
    return teams.length === group.teams.length ? group.teams : teams;
  });
}

/**
 * The groups the club picker shows for a search text: the groups of `readTeamGroups`, each narrowed
 * to matching, allowed teams; empty groups go. The look-ups' own lists are never changed.
 */
export function buildTeamGroups(query: TeamGroupsQuery, search: string, source: readonly RefMap[] = readTeamGroups(query)): TeamGroup[] {
  const index = indexTeamGroups(query, source);
  const found = searchTeamIndex(index, search);
  return index.groups.flatMap((group, g) => (found[g].length ? [{ ...group, teams: found[g] }] : []));
}

/** National mode opens its one group; otherwise only `expandAll` opens groups. */
export function isGroupExpandedAtStart(group: RefMap, mode: TeamsVisibilityMode, expandAll: boolean): boolean {
  return expandAll || (mode === TeamsVisibilityMode.national && group.id === NATIONAL_GROUP_ID);
}
