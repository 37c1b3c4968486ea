import { newId } from '../../models/rowMapping';
import type { Tournament } from '../../models/Tournament';
import { TournamentResult } from '../../models/TournamentResult';
import { TournamentResultTable } from '../../models/TournamentResultTable';
import type { TournamentResultTableItem } from '../../models/TournamentResultTableItem';

export const RESULT_MAX_LENGTH = 128;

/** What a new table carries as its result id until the save ties it to the result. */
export const UNSAVED_RESULT_ID = 'update when save';

/** The season and career a result belongs to; its tables and rows carry the same. */
export interface ResultOwner {
  personId: string;
  seasonId: string;
  lumoVersion: string;
}

export interface TournamentResultFormState {
  tournament: Tournament | null;
  resultText: string;
  participated: boolean;
  tables: readonly TournamentResultTable[];
}

export function initialAddState(): TournamentResultFormState {
  return { tournament: null, resultText: '', participated: true, tables: [] };
}

export function initialEditState(result: TournamentResult): TournamentResultFormState {
  return { tournament: result.tournament, resultText: result.result, participated: result.youParticipatedIn, tables: [...result.tables] };
}

export function chooseTournament(state: TournamentResultFormState, tournament: Tournament): TournamentResultFormState {
  return { ...state, tournament };
}

/** Typing is taken only while the own team took part, and never beyond the length limit. */
export function setResultText(state: TournamentResultFormState, text: string): TournamentResultFormState {
  if (!state.participated) return state;
  return { ...state, resultText: text.slice(0, RESULT_MAX_LENGTH) };
}

/** Answering no drops the typed result; answering yes again does not bring it back. */
export function setParticipated(state: TournamentResultFormState, participated: boolean): TournamentResultFormState {
  return { ...state, participated, resultText: participated ? state.resultText : '' };
}

/** A new empty table at the end, named after the tournament (or the given default while none is chosen). */
export function addTable(state: TournamentResultFormState, owner: ResultOwner, defaultName: string): TournamentResultFormState {
  const table = new TournamentResultTable(
    newId(),
    owner.seasonId,
    owner.lumoVersion,
    UNSAVED_RESULT_ID,
    state.tournament?.name ?? defaultName,
    owner.personId,
    state.tables.length,
  );
  return { ...state, tables: [...state.tables, table] };
}

/** A new table record with the old one's fields, but for the given changes. */
function changedTable(table: TournamentResultTable, change: { name?: string; items?: TournamentResultTableItem[] }): TournamentResultTable {
  return new TournamentResultTable(
    table.id,
    table.seasonId,
    table.lumoVersion,
    table.tournamentResultId,
    change.name ?? table.name,
    table.personId,
    table.position,
    change.items ?? [...table.items],
  );
}

type Tables = readonly TournamentResultTable[];

const mapTable = (tables: Tables, tableId: string, change: (t: TournamentResultTable) => TournamentResultTable): TournamentResultTable[] =>
  tables.map((t) => (t.id === tableId ? change(t) : t));

/** The row joins the end of the table it names. */
export function tableAddItem(tables: Tables, item: TournamentResultTableItem): TournamentResultTable[] {
  return mapTable(tables, item.tournamentResultTableId, (t) => changedTable(t, { items: [...t.items, item] }));
}

/** The row with the same id is replaced in its place. */
export function tableEditItem(tables: Tables, tableId: string, item: TournamentResultTableItem): TournamentResultTable[] {
  return mapTable(tables, tableId, (t) => changedTable(t, { items: t.items.map((i) => (i.id === item.id ? item : i)) }));
}

export function tableRemoveItem(tables: Tables, tableId: string, itemId: string): TournamentResultTable[] {
  return mapTable(tables, tableId, (t) => changedTable(t, { items: t.items.filter((i) => i.id !== itemId) }));
}

export function renameTable(tables: Tables, tableId: string, name: string): TournamentResultTable[] {
  return mapTable(tables, tableId, (t) => changedTable(t, { name }));
}

export function removeTable(tables: Tables, tableId: string): TournamentResultTable[] {
  return tables.filter((t) => t.id !== tableId);
}

/** A result can be saved once it has a tournament. */
export function canSaveResult(state: TournamentResultFormState): boolean {
  return state.tournament !== null;
}

/** The record the add page stores; none while no tournament is chosen. */
export function newResultRecord(state: TournamentResultFormState, owner: ResultOwner): TournamentResult | null {
  if (!state.tournament) return null;
  return new TournamentResult(
    newId(),
    owner.seasonId,
    owner.lumoVersion,
    state.tournament.id,
    state.participated ? state.resultText : '',
    owner.personId,
    state.participated,
  );
}

/** The record the edit page stores: the stored result's keys and tournament with the form's answers. */
export function editedResultRecord(state: TournamentResultFormState, original: TournamentResult): TournamentResult {
  return new TournamentResult(
    original.id,
    original.seasonId,
    original.lumoVersion,
    original.tournamentId,
    state.participated ? state.resultText : '',
    original.personId,
    state.participated,
  );
}

/** Copies for the write, which ties every table to its result; the form's own records stay as they are. */
export function tablesForSave(tables: Tables): TournamentResultTable[] {
  return tables.map((t) => changedTable(t, {}));
}
