/**
 * The outcome of a match from the career's side, shared by player and manager matches: a shoot-out
 * decides only level scores, and only when both of its scores were recorded.
 */
export interface MatchScores {
  readonly playerTeamScore: number;
  readonly oppositeTeamScore: number;
  readonly playerTeamPenaltiesScore: number | null;
  readonly oppositeTeamPenaltiesScore: number | null;
}

export type MatchOutcome = 'win' | 'loss' | 'draw';

const hasShootout = (m: MatchScores): m is MatchScores & { playerTeamPenaltiesScore: number; oppositeTeamPenaltiesScore: number } =>
  m.playerTeamPenaltiesScore != null && m.oppositeTeamPenaltiesScore != null;

export function isFixtureWin(m: MatchScores): boolean {
  if (m.playerTeamScore !== m.oppositeTeamScore) return m.playerTeamScore > m.oppositeTeamScore;
  return hasShootout(m) && m.playerTeamPenaltiesScore > m.oppositeTeamPenaltiesScore;
}

export function isFixtureLoss(m: MatchScores): boolean {
  if (m.playerTeamScore !== m.oppositeTeamScore) return m.playerTeamScore < m.oppositeTeamScore;
  return hasShootout(m) && m.playerTeamPenaltiesScore < m.oppositeTeamPenaltiesScore;
}

export function isFixtureDraw(m: MatchScores): boolean {
  return m.playerTeamScore === m.oppositeTeamScore && !hasShootout(m);
}

/** Null for level scores with a level shoot-out, which count as none of the three. */
export function matchOutcome(m: MatchScores): MatchOutcome | null {
  if (isFixtureWin(m)) return 'win';
  if (isFixtureLoss(m)) return 'loss';
  if (isFixtureDraw(m)) return 'draw';
  return null;
}

/** Whether both shoot-out scores were recorded, which is when a shoot-out line is shown. */
export function hasShootoutScores(m: MatchScores): boolean {
  return hasShootout(m);
}

export interface OutcomeCounts {
  wins: number;
  draws: number;
  losses: number;
}

export function countOutcomes(matches: Iterable<MatchScores>): OutcomeCounts {
  const counts: OutcomeCounts = { wins: 0, draws: 0, losses: 0 };
  for (const m of matches) {
    const outcome = matchOutcome(m);
    if (outcome === 'win') counts.wins++;
    else if (outcome === 'draw') counts.draws++;
    else if (outcome === 'loss') counts.losses++;
  }
  return counts;
}
