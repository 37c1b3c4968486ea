import type { TournamentResult } from '../../models/TournamentResult';
import { SqlService } from '../../storage/SqlService';
import {
  editedResultRecord,
  newResultRecord,
  tablesForSave,
  type ResultOwner,
  type TournamentResultFormState,
} from './tournamentResultFormRules';

/** Stores a new result with the form's tables and rows in one transaction; false when there is nothing to save. */
export async function saveNewTournamentResult(state: TournamentResultFormState, owner: ResultOwner): Promise<boolean> {
  const result = newResultRecord(state, owner);
  if (!result) return false;
  await SqlService.db.createTournamentResult(result, tablesForSave(state.tables));
  return true;
}

/** Rewrites a stored result and replaces its tables and rows by the form's, in one transaction. */
export async function saveEditedTournamentResult(state: TournamentResultFormState, original: TournamentResult): Promise<void> {
  await SqlService.db.updateTournamentResult(editedResultRecord(state, original), tablesForSave(state.tables));
}
