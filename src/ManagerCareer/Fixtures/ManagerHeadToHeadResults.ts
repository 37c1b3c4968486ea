import { headToHeadTotals, selectOpponentFixtures, type HeadToHeadTotals } from '../../Common/fixtures/headToHead';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { Person } from '../../models/Person';
import { SqlService } from '../../utils/SqlService';

/** The route arguments of "/managerHeadToHead"; a national team has no league id. */
export interface ManagerHeadToHeadResultsPageArguments {
  person: Person;
  oppositeTeamId: string;
  oppositeTeamLeagueId: string | null;
}

/** Every season's matches of the career against the opponent, whichever of its sides played, newest first. */
export async function loadManagerOpponentFixtures(
  personId: string,
  oppositeTeamId: string,
  oppositeTeamLeagueId: string | null,
): Promise<ManagerFixture[]> {
  return selectOpponentFixtures(await SqlService.db.getAllManagerFixtures(personId), oppositeTeamId, oppositeTeamLeagueId);
}

export interface ManagerHeadToHeadFigures extends HeadToHeadTotals {
  /** Matches in which the opponent scored nothing. */
  cleanSheets: number;
  /** Matches in which the career's side scored nothing. */
  opponentCleanSheets: number;
}

export function managerHeadToHeadFigures(fixtures: readonly ManagerFixture[]): ManagerHeadToHeadFigures {
  return {
    ...headToHeadTotals(fixtures),
    cleanSheets: fixtures.filter((f) => f.oppositeTeamScore === 0).length,
    opponentCleanSheets: fixtures.filter((f) => f.playerTeamScore === 0).length,
  };
}
