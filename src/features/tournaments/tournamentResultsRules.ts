import type { Season } from '../../models/Season';
import type { TournamentResult } from '../../models/TournamentResult';
import { getTournamentById, getTournamentLogoPath } from '../../reference/databaseUtils';
import { shortSeasonLabel } from '../../domain/charts/PlayerGraphService';

/** One season of the section with the career's results of that season. */
export interface TournamentResultsPageItem {
  season: Season;
  results: TournamentResult[];
}

/** "Season 24/25": the word for a season and the two-digit years. */
export function seasonTitle(seasonWord: string, season: Pick<Season, 'startDate' | 'endDate'>): string {
  return `${seasonWord} ${shortSeasonLabel(season)}`;
}

/** One item per season in the seasons' order, each with its results in the order they were read. */
export function groupResultsBySeason(seasons: readonly Season[], results: readonly TournamentResult[]): TournamentResultsPageItem[] {
  return seasons.map((season) => ({ season, results: results.filter((r) => r.seasonId === season.id) }));
}

/**
 * The logo paths of a season card: one per result the own team took part in, in order. A result
 * whose tournament the edition no longer has takes no place; a tournament without a logo file
 * gives "" and so an empty space.
 */
export function seasonCardLogos(results: readonly TournamentResult[]): string[] {
  const logos: string[] = [];
  for (const result of results) {
    if (!result.youParticipatedIn) continue;
    const tournament = getTournamentById(result.lumoVersion, result.tournamentId);
    if (tournament) logos.push(getTournamentLogoPath(tournament));
  }
  return logos;
}

/** The season page's results: that season's, each with its tournament, those without one left out. */
export function seasonPageResults(results: readonly TournamentResult[], seasonId: string): TournamentResult[] {
  const kept: TournamentResult[] = [];
  for (const result of results) {
    if (result.seasonId !== seasonId) continue;
    result.tournament = getTournamentById(result.lumoVersion, result.tournamentId);
    if (result.tournament) kept.push(result);
  }
  return kept;
}

/** The season page's two groups, each keeping the order read. */
export function splitByParticipation(results: readonly TournamentResult[]) {
  return {
    withYourTeam: results.filter((r) => r.youParticipatedIn),
    other: results.filter((r) => !r.youParticipatedIn),
  };
}
