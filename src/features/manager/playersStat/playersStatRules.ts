import type { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import type { ManagerFixture } from '../../../models/ManagerFixture';
import { newId } from '../../../models/rowMapping';
import type { Season } from '../../../models/Season';
import { SqlService, type ManagerMatchLines } from '../../../storage/SqlService';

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
function playerResults({ fixtures, lines, players }: ManagerMatchLines, tournamentId: string | null, team: TeamFilter | null): PlayerResult[] {
  const kept = fixtures.filter(
    (f) =>
      (tournamentId == null || f.tournamentId === tournamentId) &&
      (team == null || (f.playerTeamLeagueId === team.leagueId && f.playerTeamId === team.teamId)),
  );
  const linesOf = new Map<string, number[]>();
  lines.fixtureId.forEach((fixtureId, at) => {
    const list = linesOf.get(fixtureId);
    if (list) list.push(at);
    else linesOf.set(fixtureId, [at]);
  });
  const { playerInstanceId, goalsCount, assistsCount, yellowCards, redCards, avgRating } = lines;
  const byPlayer = new Map<string, PlayerResult>();
  for (const fixture of kept) {
    for (const at of linesOf.get(fixture.id) ?? []) {
      const player = players.get(playerInstanceId[at]);
      // The lines of a deleted player count nowhere.
      if (!player) continue;
      const entry = byPlayer.get(player.id);
      if (!entry) {
        byPlayer.set(player.id, {
          id: newId(),
          player,
          goalsCount: goalsCount[at] ?? 0,
          assistsCount: assistsCount[at] ?? 0,
          yellowCards: yellowCards[at] ?? 0,
          redCards: redCards[at] ?? 0,
          gamesCount: 1,
          rating: avgRating[at],
          seasonRatings: [avgRating[at]],
        });
      } else {
        entry.goalsCount += goalsCount[at] ?? 0;
        entry.assistsCount += assistsCount[at] ?? 0;
        entry.yellowCards += yellowCards[at] ?? 0;
        entry.redCards += redCards[at] ?? 0;
        entry.gamesCount += 1;
        entry.seasonRatings.push(avgRating[at]);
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
  return playerResults(await SqlService.db.getManagerFixturesWithLineColumns(personId, seasonId), tournamentId, team);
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
