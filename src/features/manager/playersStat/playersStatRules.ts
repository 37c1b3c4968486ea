import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { ManagerFixture } from '../../../models/ManagerFixture';
import { newId } from '../../../models/rowMapping';
import type { Season } from '../../../models/Season';
import { SqlService } from '../../../storage/SqlService';

/** A club the statistics are narrowed to; national teams never match. */
export interface TeamFilter {
  leagueId: string;
  teamId: string;
}

/** One player's totals over the kept matches. */
export interface PlayerResult {
  id: string;
  player: CustomCreatedPlayer | null;
  goalsCount: number;
  assistsCount: number;
  yellowCards: number;
  redCards: number;
  gamesCount: number;
  rating: number | null;
  seasonRatings: (number | null)[];
}

/** The kept matches' lines summed per player, in the order the players are first met. */
function playerResults(fixtures: readonly ManagerFixture[], tournamentId: string | null, team: TeamFilter | null): PlayerResult[] {
  const kept = fixtures.filter(
    (f) =>
      (tournamentId == null || f.tournamentId === tournamentId) &&
      (team == null || (f.playerTeamLeagueId === team.leagueId && f.playerTeamId === team.teamId)),
  );
  const byPlayer = new Map<string, PlayerResult>();
  for (const fixture of kept) {
    for (const line of fixture.performances ?? []) {
      const player = line.player;
      // The lines of a deleted player count nowhere.
      if (!player) continue;
      const entry = byPlayer.get(player.id);
      if (!entry) {
        byPlayer.set(player.id, {
          id: newId(),
          player,
          goalsCount: line.goalsCount ?? 0,
          assistsCount: line.assistsCount ?? 0,
          yellowCards: line.yellowCards ?? 0,
          redCards: line.redCards ?? 0,
          gamesCount: 1,
          rating: line.avgRating,
          seasonRatings: [line.avgRating],
        });
      } else {
        entry.goalsCount += line.goalsCount ?? 0;
        entry.assistsCount += line.assistsCount ?? 0;
        entry.yellowCards += line.yellowCards ?? 0;
        entry.redCards += line.redCards ?? 0;
        entry.gamesCount += 1;
        entry.seasonRatings.push(line.avgRating);
      }
    }
  }
  const results = [...byPlayer.values()];
  for (const r of results) {
    const rated = r.seasonRatings.filter((x): x is number => x != null);
    r.rating = rated.length ? rated.reduce((a, b) => a + b, 0) / rated.length : null;
  }
  return results;
}

/** Reads the season's (or every) match and totals the players' lines. */
export async function getResults(personId: string, seasonId: string | null, tournamentId: string | null, team: TeamFilter | null): Promise<PlayerResult[]> {
  const fixtures = seasonId == null ? await SqlService.db.getAllManagerFixtures(personId) : await SqlService.db.getManagerFixturesForSeason(personId, seasonId);
  return playerResults(fixtures, tournamentId, team);
}

/** One entry per club match (duplicates kept): the clubs the team picker may offer. */
export function allowedTeams(fixtures: readonly ManagerFixture[]): TeamFilter[] {
  return fixtures.filter((f) => f.playerTeamLeagueId != null).map((f) => ({ leagueId: f.playerTeamLeagueId!, teamId: f.playerTeamId }));
}

/** "2024 - 2025". */
export function fullSeasonLabel(season: Pick<Season, 'startDate' | 'endDate'>): string {
  return `${season.startDate.getFullYear()} - ${season.endDate.getFullYear()}`;
}

export type ResultColumn = 'player' | 'totalGames' | 'goals' | 'assists' | 'rating' | 'yellowCards' | 'redCards';

/** What a column sorts by: names by character code, an empty rating below every rating. */
export function sortValue(r: PlayerResult, column: ResultColumn): string | number {
  switch (column) {
    case 'player':
      return r.player?.name ?? '';
    case 'totalGames':
      return r.gamesCount;
    case 'goals':
      return r.goalsCount;
    case 'assists':
      return r.assistsCount;
    case 'rating':
      return r.rating ?? Number.NEGATIVE_INFINITY;
    case 'yellowCards':
      return r.yellowCards;
    case 'redCards':
      return r.redCards;
  }
}

/** The summary row's sums, or none when there are no results. */
export function resultTotals(results: readonly PlayerResult[]): { goals: number; assists: number; yellowCards: number; redCards: number } | null {
  if (results.length === 0) return null;
  const sum = (f: (r: PlayerResult) => number) => results.reduce((a, r) => a + f(r), 0);
  return { goals: sum((r) => r.goalsCount), assists: sum((r) => r.assistsCount), yellowCards: sum((r) => r.yellowCards), redCards: sum((r) => r.redCards) };
}
