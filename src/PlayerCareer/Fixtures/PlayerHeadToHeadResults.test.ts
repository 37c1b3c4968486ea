/*
 * Checks which matches count as meetings with one opponent and what figures come out of them. The
 * matches are written to a fresh database and read back through loadOpponentFixtures, so the
 * selection is tested together with storage; headToHeadFigures then works on the loaded list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Person } from '../../models/Person';
import { PersonCategory } from '../../models/enums';
import { SqlService } from '../../utils/SqlService';
import { useFreshDatabase } from '../../utils/testing/freshDatabase';
import { testFixture as fx } from './fixtureTestData';
import { headToHeadFigures, loadOpponentFixtures } from './PlayerHeadToHeadResults';

const person = new Person('p1', 'Tester', PersonCategory.player, 'FC25', '25', '13', '8-1', null, '14', null, new Date(), new Date());

// Each test starts with its own database, so stored matches cannot leak into another test's
// selection.
beforeEach(async () => {
  await useFreshDatabase();
});

describe('head-to-head against one opponent', () => {
  it('takes every season’s matches against the same team and league, a national team only without league', async () => {
    // Listed oldest first, so that the expected newest-first order cannot arise from insertion
    // order.
    const villa = [
      fx({ seasonId: 's1', date: new Date(2024, 8, 1), playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 5, oppositeTeamPenaltiesScore: 4, goalsCount: 1 }),
      fx({ seasonId: 's2', date: new Date(2025, 8, 1), playerTeamScore: 2, oppositeTeamScore: 2, playerTeamPenaltiesScore: 4, oppositeTeamPenaltiesScore: 4, assistsCount: 2 }),
      fx({ seasonId: 's2', date: new Date(2025, 9, 1), playerTeamScore: 2, oppositeTeamScore: 2, goalsCount: 2, assistsCount: 1 }),
      fx({ seasonId: 's2', date: new Date(2025, 10, 1), playerTeamScore: 0, oppositeTeamScore: 3 }),
    ];
    const others = [
      fx({ oppositeTeamId: '14', oppositeTeamLeagueId: null }), // England
      fx({ oppositeTeamId: '8-2', oppositeTeamLeagueId: '14' }), // same id, other league
      fx({ personId: 'other-career' }),
    ];
    for (const f of [...villa, ...others]) await SqlService.db.createPlayerFixture(f);

    const selected = await loadOpponentFixtures({ person, teamId: '8-2', leagueId: '13' });
    // The goals for are 2 + 2 + 2 + 0 = 6 and those against 2 + 2 + 2 + 3 = 9; shoot-out goals are
    // not added.
    expect(selected.map((f) => f.id)).toEqual([villa[3].id, villa[2].id, villa[1].id, villa[0].id]);
    // the level shoot-out counts in none of the three
    expect(headToHeadFigures(selected)).toEqual({ wins: 1, draws: 1, losses: 1, goalsFor: 6, goalsAgainst: 9, playerGoals: 3, playerAssists: 3 });

    // A null league must match only matches stored without one.
    const national = await loadOpponentFixtures({ person, teamId: '14', leagueId: null });
    expect(national.map((f) => f.id)).toEqual([others[0].id]);
  });
});
