import { headToHeadTotals, selectOpponentFixtures, type HeadToHeadTotals } from '../../Common/fixtures/headToHead';
import type { Person } from '../../models/Person';
import type { PlayerFixture } from '../../models/PlayerFixture';
import { SqlService } from '../../utils/SqlService';

/** The route arguments of "/playerHeadToHead"; a national team has no league id. */
export interface PlayerHeadToHeadResultsPageArguments {
  person: Person;
  teamId: string;
  leagueId: string | null;
}

/** Every season's matches of the career against the opponent, newest first. */
export async function loadOpponentFixtures(args: Pick<PlayerHeadToHeadResultsPageArguments, 'person' | 'teamId' | 'leagueId'>): Promise<PlayerFixture[]> {
  return selectOpponentFixtures(await SqlService.db.getAllPlayerFixtures(args.person.id), args.teamId, args.leagueId);
}

export interface HeadToHeadFigures extends HeadToHeadTotals {
  playerGoals: number;
  playerAssists: number;
}

export function headToHeadFigures(fixtures: readonly PlayerFixture[]): HeadToHeadFigures {
  return {
    ...headToHeadTotals(fixtures),
    playerGoals: fixtures.reduce((sum, f) => sum + f.goalsCount, 0),
    playerAssists: fixtures.reduce((sum, f) => sum + f.assistsCount, 0),
  };
}
