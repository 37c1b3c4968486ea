/*
 * Stores matches that do and do not belong to one opponent, then checks which are selected, in
 * what order, and which figures they give.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqlService } from '../../utils/SqlService';
import { useFreshDatabase } from '../../utils/testing/freshDatabase';
import { testManagerFixture as mx } from './managerFixtureTestData';
import { loadManagerOpponentFixtures, managerHeadToHeadFigures } from './ManagerHeadToHeadResults';

beforeEach(async () => {
  await useFreshDatabase();
});

describe('manager head-to-head', () => {
  it('takes every season and every own side against the same opponent, newest first', async () => {
    // The dates rise through the list, so newest first means exactly the reverse order. These
    // matches all rely on the test helper's default opponent, 8-2 in league 13.
    const villa = [
      mx({ seasonId: 's1', date: new Date(2024, 8, 1), playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 4, oppositeTeamPenaltiesScore: 3 }),
      // the career's national team against the same opponent id in the same league is still the same opponent
      mx({ seasonId: 's2', date: new Date(2025, 8, 1), playerTeamLeagueId: null, playerTeamId: '14', playerTeamScore: 0, oppositeTeamScore: 0 }),
      mx({ seasonId: 's2', date: new Date(2025, 9, 1), playerTeamScore: 1, oppositeTeamScore: 1, playerTeamPenaltiesScore: 3, oppositeTeamPenaltiesScore: 3 }),
      mx({ seasonId: 's2', date: new Date(2025, 10, 1), playerTeamId: '8-5', playerTeamScore: 0, oppositeTeamScore: 2 }),
    ];
    // Each of these misses on one point: a null league, another league, or another career.
    const others = [
      mx({ oppositeTeamId: '8-2', oppositeTeamLeagueId: null }), // a nation with the same id
      mx({ oppositeTeamId: '8-2', oppositeTeamLeagueId: '14' }),
      mx({ personId: 'other-career' }),
    ];
    for (const f of [...villa, ...others]) await SqlService.db.createManagerFixture(f, []);

    const kept = await loadManagerOpponentFixtures('p1', '8-2', '13');
    expect(kept.map((f) => f.id)).toEqual([villa[3].id, villa[2].id, villa[1].id, villa[0].id]);
    // Goals for are 2 + 0 + 1 + 0 = 3 and against 2 + 0 + 1 + 2 = 5, so penalties are not counted
    // as goals. The opponent failed to score only in the 0 - 0, the own side in that match and in
    // the 0 - 2.
    expect(managerHeadToHeadFigures(kept)).toEqual({
      wins: 1, // on penalties
      draws: 1, // the 0 - 0; the level shoot-out is none of the three
      losses: 1,
      goalsFor: 3,
      goalsAgainst: 5,
      cleanSheets: 1,
      opponentCleanSheets: 2,
    });
    // A null league is matched as a value of its own and does not stand for every league, so just
    // the nation is found.
    expect((await loadManagerOpponentFixtures('p1', '8-2', null)).map((f) => f.id)).toEqual([others[0].id]);
  });

  it('has nothing to count against an opponent never met', () => {
    expect(managerHeadToHeadFigures([])).toEqual({ wins: 0, draws: 0, losses: 0, goalsFor: 0, goalsAgainst: 0, cleanSheets: 0, opponentCleanSheets: 0 });
  });
});
