import { TournamentCategory, TournamentSex, TournamentType, type Tournament } from '../../models/Tournament';
import { getLeague, getTournaments } from '../../reference/databaseUtils';
import { matchesSearch } from '../../ui/kit/pickerFilters';

export interface TournamentQuery {
  readonly lumoVersion: string;
  readonly isClub?: boolean | null;
  readonly leagueId?: string | null;
  readonly sortByName?: boolean | null;
}

/**
 * True for a club of a women's league, false for a men's one, null when no sex rule applies: only
 * a club with its league has one. A league id the edition lacks gives no rule rather than hiding
 * competitions on a guess.
 */
export function womensLeagueFlag(query: TournamentQuery): boolean | null {
  if (query.leagueId == null || query.isClub !== true) return null;
  const league = getLeague(query.lumoVersion, query.leagueId);
  if (!league) return null;
  return league.isWoman === true;
}

function isAvailable(t: Tournament, query: TournamentQuery, search: string, showAll: boolean, womens: boolean | null): boolean {
  if (!matchesSearch(t.name, search)) return false;
  if (showAll) return true;
  if (t.leagueId.length && query.leagueId != null && !t.leagueId.includes(query.leagueId)) return false;
  if (query.isClub === true && t.category !== TournamentCategory.club) return false;
  if (query.isClub === false && t.category !== TournamentCategory.national) return false;
  if (womens === true) return t.sex === TournamentSex.female || t.sex === TournamentSex.any;
  if (womens === false) return t.sex !== TournamentSex.female;
  return true;
}

const byName = (a: Tournament, b: Tournament) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Named competitions before the generic national cups; league-bound ones first within each. */
const defaultRank = (t: Tournament) => (t.type === TournamentType.general ? 2 : 0) + (t.leagueId.length ? 0 : 1);

/** The tournaments the picker lists, in the order it lists them; the edition's list stays as it is. */
export function availableTournaments(query: TournamentQuery, search: string, showAll: boolean): Tournament[] {
  const womens = womensLeagueFlag(query);
  const kept = getTournaments(query.lumoVersion).filter((t) => isAvailable(t, query, search, showAll, womens));
  return query.sortByName === true ? kept.sort(byName) : kept.sort((a, b) => defaultRank(a) - defaultRank(b));
}
