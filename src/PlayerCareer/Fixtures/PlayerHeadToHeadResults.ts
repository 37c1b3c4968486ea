import type { Person } from '../../models/Person';
import type { PlayerFixture } from '../../models/PlayerFixture';
import { formatDate } from '../../translations/i18n';
import { getTeam, getTournamentById } from '../../utils/databaseUtils';
import { countOutcomes, hasShootoutScores, isFixtureWin } from '../../utils/matchOutcome';
import { SqlService } from '../../utils/SqlService';
import { swatch, withOpacity } from '../../utils/themes';

/** The route arguments of "/playerHeadToHead"; a national team has no league id. */
export interface PlayerHeadToHeadResultsPageArguments {
  person: Person;
  teamId: string;
  leagueId: string | null;
}

/** Matches against one opponent: the same team id and the same league id, or both without one. */
export function selectOpponentFixtures(all: readonly PlayerFixture[], teamId: string, leagueId: string | null | undefined): PlayerFixture[] {
  const league = leagueId ?? null;
  return all.filter((f) => f.oppositeTeamId === teamId && (f.oppositeTeamLeagueId ?? null) === league);
}

/** Every season's matches of the career against the opponent, newest first. */
export async function loadOpponentFixtures(args: Pick<PlayerHeadToHeadResultsPageArguments, 'person' | 'teamId' | 'leagueId'>): Promise<PlayerFixture[]> {
  return selectOpponentFixtures(await SqlService.db.getAllPlayerFixtures(args.person.id), args.teamId, args.leagueId);
}

export interface HeadToHeadFigures {
  wins: number;
  draws: number;
  losses: number;
  goalsFor: number;
  goalsAgainst: number;
  playerGoals: number;
  playerAssists: number;
}

export function headToHeadFigures(fixtures: readonly PlayerFixture[]): HeadToHeadFigures {
  const { wins, draws, losses } = countOutcomes(fixtures);
  const sum = (value: (f: PlayerFixture) => number) => fixtures.reduce((total, f) => total + value(f), 0);
  return {
    wins,
    draws,
    losses,
    goalsFor: sum((f) => f.playerTeamScore),
    goalsAgainst: sum((f) => f.oppositeTeamScore),
    playerGoals: sum((f) => f.goalsCount),
    playerAssists: sum((f) => f.assistsCount),
  };
}

export interface BarSegment {
  key: 'wins' | 'draws' | 'losses';
  labelKey: 'fixtures.winsFull' | 'fixtures.drawsFull' | 'fixtures.losesFull';
  color: string;
  count: number;
  /** Share of the three counts, 0 to 1; every share is 0 when all counts are. */
  share: number;
}

export function headToHeadBar({ wins, draws, losses }: Pick<HeadToHeadFigures, 'wins' | 'draws' | 'losses'>): BarSegment[] {
  const total = wins + draws + losses;
  const share = (n: number) => (total > 0 ? n / total : 0);
  return [
    { key: 'wins', labelKey: 'fixtures.winsFull', color: swatch.green, count: wins, share: share(wins) },
    { key: 'draws', labelKey: 'fixtures.drawsFull', color: swatch.grey, count: draws, share: share(draws) },
    { key: 'losses', labelKey: 'fixtures.losesFull', color: swatch.red, count: losses, share: share(losses) },
  ];
}

/** A win is green; a decided result or any recorded shoot-out that is not a win is red; a draw grey. */
export function headToHeadCardColor(f: PlayerFixture): string {
  if (isFixtureWin(f)) return withOpacity(swatch.green, 40);
  if (f.playerTeamScore !== f.oppositeTeamScore || hasShootoutScores(f)) return withOpacity(swatch.red, 40);
  return withOpacity(swatch.grey, 40);
}

export interface HeadToHeadCard {
  fixture: PlayerFixture;
  color: string;
  ownTeam: { label: string; imageUrl: string };
  score: string;
  shootout: string | null;
  dateText: string;
  tournamentName: string;
  stage: string;
}

export function headToHeadCard(f: PlayerFixture): HeadToHeadCard {
  const own = getTeam(f.lumoVersion, f.playerTeamLeagueId, f.playerTeamId, f.personId);
  return {
    fixture: f,
    color: headToHeadCardColor(f),
    ownTeam: {
      label: typeof own?.label === 'string' ? own.label : '',
      imageUrl: typeof own?.imageUrl === 'string' ? own.imageUrl : '',
    },
    score: `${f.playerTeamScore} - ${f.oppositeTeamScore}`,
    shootout: hasShootoutScores(f) ? `(${f.playerTeamPenaltiesScore}) - (${f.oppositeTeamPenaltiesScore}) ` : null,
    dateText: formatDate(f.date, 'yMMMd'),
    tournamentName: getTournamentById(f.lumoVersion, f.tournamentId)?.name ?? '',
    stage: f.stage ?? '',
  };
}
