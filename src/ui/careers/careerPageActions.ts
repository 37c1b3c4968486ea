import type { RefMap } from '../../reference/referenceData';
import { TeamsVisibilityMode } from '../../models/enums';
import type { Person } from '../../models/Person';
import { Navigation } from '../navigation/Navigation';
import { getLeague, getTeam } from '../../reference/databaseUtils';
import type { StateNotifier } from '../state/StateNotifier';
import { SqlService } from '../../storage/SqlService';
import type { SelectTeamPageArguments, SelectTeamPageReturnType } from '../navigation/pageContracts';
import { activeAfterEdit } from './careerListRules';

export interface PickedClub {
  /** Null when the look-up finds no such club; a form then shows no club and cannot be saved. */
  club: RefMap | null;
  league: RefMap | null;
}

/**
 * Opens the club list of a career's edition, with the career's own clubs when a career is given
 * (none yet while it is being created). Gives the picked club and its league, or null on back.
 */
export async function pickCareerClub(lumoVersion: string, personId: string | null): Promise<PickedClub | null> {
  const result = await Navigation.pushNamed<SelectTeamPageReturnType>('/selectTeam', {
    moveFirst: true,
    leagueId: null,
    personId,
    visibilityMode: TeamsVisibilityMode.club,
    lumoVersion,
    allowedTeams: null,
    expandAll: false,
  } satisfies SelectTeamPageArguments);
  if (!result) return null;
  return { club: getTeam(lumoVersion, result.leagueId, result.teamId, personId), league: getLeague(lumoVersion, result.leagueId) };
}

/**
 * The end of an edit page's save: stores the career, keeps the active one in memory current, tells
 * the opener and closes with the result the career list reads again on.
 */
export async function finishCareerEdit(saved: Person, stateNotifier: StateNotifier, onEdited: (() => void) | undefined): Promise<void> {
  await SqlService.db.updatePlayerPersons(saved);
  stateNotifier.activePerson = activeAfterEdit(stateNotifier.activePerson, saved);
  onEdited?.();
  Navigation.pop({});
}
