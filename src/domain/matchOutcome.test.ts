import { describe, expect, it } from 'vitest';
import { countOutcomes, isFixtureDraw, isFixtureLoss, isFixtureWin, matchOutcome, type MatchScores } from './matchOutcome';

const m = (own: number, opp: number, ownPen: number | null = null, oppPen: number | null = null): MatchScores => ({
  playerTeamScore: own,
  oppositeTeamScore: opp,
  playerTeamPenaltiesScore: ownPen,
  oppositeTeamPenaltiesScore: oppPen,
});

describe('match outcome rule', () => {
  // [own, opponent, own shoot-out, opponent shoot-out, expected]
  const cases: Array<[number, number, number | null, number | null, 'win' | 'loss' | 'draw' | null]> = [
    [2, 1, null, null, 'win'],
    [0, 3, null, null, 'loss'],
    [1, 1, null, null, 'draw'],
    [0, 0, null, null, 'draw'],
    // a shoot-out decides level scores only
    [1, 1, 5, 4, 'win'],
    [2, 2, 3, 4, 'loss'],
    [2, 1, 2, 4, 'win'],
    [1, 2, 9, 0, 'loss'],
    // one shoot-out score missing: still a draw
    [1, 1, 5, null, 'draw'],
    [1, 1, null, 0, 'draw'],
    // level shoot-out: none of the three
    [1, 1, 3, 3, null],
    [0, 0, 0, 0, null],
  ];

  it.each(cases)('%i-%i (shoot-out %s-%s) is %s', (own, opp, ownPen, oppPen, expected) => {
    const match = m(own, opp, ownPen, oppPen);
    expect(matchOutcome(match)).toBe(expected);
    // exactly one predicate holds, or none for the undecided shoot-out
    const holding = [isFixtureWin(match), isFixtureLoss(match), isFixtureDraw(match)].filter(Boolean).length;
    expect(holding).toBe(expected === null ? 0 : 1);
    expect(isFixtureWin(match)).toBe(expected === 'win');
    expect(isFixtureLoss(match)).toBe(expected === 'loss');
    expect(isFixtureDraw(match)).toBe(expected === 'draw');
  });

  it('counts leave undecided shoot-outs out of every total', () => {
    expect(countOutcomes(cases.map(([a, b, c, d]) => m(a, b, c, d)))).toEqual({ wins: 3, losses: 3, draws: 4 });
    expect(countOutcomes([])).toEqual({ wins: 0, losses: 0, draws: 0 });
  });
});
