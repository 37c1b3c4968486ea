/*
 * Checks the form's rules as plain state changes first, then the two save functions against a real
 * database. A form is built by passing it through the rule functions, which return the next state,
 * so a test has to keep the returned value for the change to count. The saving tests write such a
 * form, read it back through SqlService and also count raw rows, which shows leftovers the read
 * would not reveal. The helpers below supply the shared owner, tournaments and filled tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TournamentResult } from '../../models/TournamentResult';
import { getTournamentById } from '../../reference/databaseUtils';
import type { Database } from '../../platform/database/types';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { newTableRow } from './leagueTableRules';
import { saveEditedTournamentResult, saveNewTournamentResult } from './saveTournamentResult';
import {
  addTable,
  canSaveResult,
  chooseTournament,
  initialAddState,
  initialEditState,
  removeTable,
  renameTable,
  RESULT_MAX_LENGTH,
  setParticipated,
  setResultText,
  tableAddItem,
  tableEditItem,
  tableRemoveItem,
  UNSAVED_RESULT_ID,
  type ResultOwner,
  type TournamentResultFormState,
} from './tournamentResultFormRules';

const owner: ResultOwner = { personId: 'p', seasonId: 's', lumoVersion: 'FC25' };
const ucl = getTournamentById('FC25', '1')!;
/**
 * Ids 1 and 21 must exist for this edition, and their names are spelled out in the expectations
 * below. A missing one would only show up later, when a test uses it.
 */
const epl = getTournamentById('FC25', '21')!;

/** A form with one table of `rows` teams (ids "10", "11", …). */
function formWithTable(rows: number, state = chooseTournament(initialAddState(), ucl)): TournamentResultFormState {
  let form = addTable(state, owner, 'Table');
  // Looked up again on each pass, because every added row puts a new table record into the form.
  // newTableRow takes the row's position from the current row count, so three passes give 0, 1 and
  // 2; a table held from before the loop would give 0 each time.
  const table = () => form.tables[form.tables.length - 1];
  // tableAddItem finds its table by the id stored in the row, so the row has to be made from the
  // table it is meant to join.
  for (let i = 0; i < rows; i++) form = { ...form, tables: tableAddItem(form.tables, newTableRow(table(), { teamId: String(10 + i), leagueId: '13' })) };
  return form;
}

describe('the form', () => {
  it('names tables after the tournament chosen at the time, or the default, and numbers them from 0', () => {
    let form = addTable(initialAddState(), owner, 'Table');
    form = chooseTournament(form, ucl);
    form = addTable(form, owner, 'Table');
    form = chooseTournament(form, epl);
    // Both tables are added after the switch to the second tournament, so they share its name and
    // differ only in position, 2 and 3. Tables added earlier keep the name they were given.
    form = addTable(addTable(form, owner, 'Table'), owner, 'Table');
    expect(form.tables.map((t) => [t.name, t.position])).toEqual([
      ['Table', 0],
      ['UEFA Champions League', 1],
      ['Premier League', 2],
      ['Premier League', 3],
    ]);
    expect(form.tables.every((t) => t.tournamentResultId === UNSAVED_RESULT_ID && t.personId === 'p' && t.seasonId === 's' && t.items.length === 0)).toBe(true);
  });

  it('drops the result on "no", keeps it dropped on "yes" again, and takes no typing meanwhile', () => {
    let form = setResultText(initialAddState(), 'Winner');
    expect(form.resultText).toBe('Winner');
    form = setParticipated(form, false);
    expect(form).toMatchObject({ participated: false, resultText: '' });
    // While the answer is "no", setResultText returns the state it was given, so the text stays
    // empty instead of being stored out of sight.
    expect(setResultText(form, 'typed while disabled').resultText).toBe('');
    form = setParticipated(form, true);
    expect(form).toMatchObject({ participated: true, resultText: '' });
  });

  it('stops the result text at its length limit', () => {
    // 133 characters go in and the first 128 are kept.
    const long = 'x'.repeat(RESULT_MAX_LENGTH + 5);
    expect(setResultText(initialAddState(), long).resultText).toHaveLength(RESULT_MAX_LENGTH);
  });

  it('can be saved only with a tournament', () => {
    expect(canSaveResult(initialAddState())).toBe(false);
    expect(canSaveResult(chooseTournament(initialAddState(), ucl))).toBe(true);
  });
});

describe('table changes', () => {
  it('each change gives a new list and a new table record, leaving the old ones as they were', () => {
    const form = formWithTable(3);
    const before = form.tables;
    const table = before[0];
    const [a, b, c] = table.items;

    const added = tableAddItem(before, newTableRow(table, { teamId: '99', leagueId: null }));
    expect(added[0].items.map((i) => i.teamId)).toEqual(['10', '11', '12', '99']);
    expect(added[0]).not.toBe(table);
    // The old table must still hold three rows: a rule that pushed into the existing array would
    // pass the checks above and fail here.
    expect(table.items).toEqual([a, b, c]);

    // Spreading a class instance gives a plain object, hence the cast. The edit needs only the
    // matching id to find the row, and the replacement lands in the middle, where the old one was.
    const edited = { ...b, points: 40 } as typeof b;
    expect(tableEditItem(before, table.id, edited)[0].items).toEqual([a, edited, c]);
    expect(tableRemoveItem(before, table.id, b.id)[0].items).toEqual([a, c]);
    // An empty name is a real change. changedTable falls back to the old name only for null or
    // undefined, so clearing the name field is not undone.
    expect(renameTable(before, table.id, '')[0]).toMatchObject({ id: table.id, name: '', position: 0, items: [a, b, c] });
    expect(table.name).toBe('UEFA Champions League');
  });

  it('touches only the table named by the change', () => {
    // The inner call makes a table of two rows, the outer one adds a table of one. Both contain
    // team "10", so a rule that matched by team or touched every table would be caught.
    const form = formWithTable(1, formWithTable(2));
    const [first, second] = form.tables;
    const row = newTableRow(second, { teamId: '50', leagueId: '13' });
    const tables = tableAddItem(form.tables, row);
    expect(tables[0]).toBe(first);
    expect(tables[1].items.map((i) => i.teamId)).toEqual(['10', '50']);
    // The row belongs to the first table but the change names the second, so nothing is removed
    // from the first and its record is even the same object.
    expect(tableRemoveItem(form.tables, second.id, first.items[0].id)[0]).toBe(first);
    expect(removeTable(form.tables, first.id)).toEqual([second]);
  });
});

/**
 * The table name is put into the SQL text because a name cannot be a bound parameter; callers pass
 * fixed names.
 */
const count = async (db: Database, table: string) => (await db.rawQuery(`SELECT count(*) AS c FROM ${table}`))[0].c;

describe('saving', () => {
  let db: Database;
  // A fresh database for each test is what lets the counts below be exact and lets readBack take
  // the first result as the one just saved.
  beforeEach(async () => {
    db = await useFreshDatabase();
    await SqlService.db.database;
  });

  async function readBack(): Promise<TournamentResult> {
    const [stored] = await SqlService.db.getTournamentResults('p');
    return stored;
  }

  it('stores a new result with its tables and rows, tied to it, without changing the form', async () => {
    let form = formWithTable(2);
    form = setResultText(form, 'Winner');
    expect(await saveNewTournamentResult(form, owner)).toBe(true);
    const stored = await readBack();
    expect(stored).toMatchObject({ seasonId: 's', personId: 'p', lumoVersion: 'FC25', tournamentId: '1', result: 'Winner', youParticipatedIn: true });
    expect(stored.tables.map((t) => [t.name, t.tournamentResultId, t.items.length])).toEqual([['UEFA Champions League', stored.id, 2]]);
    // The write works on the copies made by tablesForSave, so the form's table keeps its
    // placeholder id although the stored one carries the result's.
    expect(form.tables[0].tournamentResultId).toBe(UNSAVED_RESULT_ID);
  });

  it('stores an empty result and 0 for a team that was not in the tournament', async () => {
    // The order matters: the text is typed while typing is still accepted, and the "no" afterwards
    // clears it.
    const form = setParticipated(setResultText(chooseTournament(initialAddState(), epl), 'Third'), false);
    await saveNewTournamentResult(form, owner);
    // Read with raw SQL to see the column itself, a number, and not the boolean the model turns it
    // into.
    const [row] = await db.rawQuery('SELECT result, youParticipatedIn FROM TournamentResult');
    expect(row).toEqual({ result: '', youParticipatedIn: 0 });
  });

  it('writes nothing without a tournament', async () => {
    // The form does have a table with a row, so a count of 0 shows that the save stopped before
    // the database call, not that there was nothing to write.
    expect(await saveNewTournamentResult(formWithTable(1, initialAddState()), owner)).toBe(false);
    expect(await count(db, 'TournamentResultTable')).toBe(0);
  });

  it('an edit replaces the tables: a removed one goes with its rows, the others come back as edited', async () => {
    let form = formWithTable(2, formWithTable(3));
    await saveNewTournamentResult(form, owner);
    const stored = await readBack();
    // initialEditState copies the tournament from the record, so it is attached by hand here, as
    // seasonPageResults does for the season page.
    stored.tournament = ucl;

    form = initialEditState(stored);
    const [first, second] = form.tables;
    // The two tables are told apart by their row count, 3 against 2, so the test does not depend
    // on the order they are read in.
    const keep = first.items.length === 3 ? first : second;
    const drop = keep === first ? second : first;
    form = { ...form, tables: removeTable(form.tables, drop.id) };
    // Takes the kept table from 3 rows to 2, the number expected after the save.
    form = { ...form, tables: tableRemoveItem(form.tables, keep.id, keep.items[0].id) };
    form = { ...form, tables: renameTable(form.tables, keep.id, 'Group A') };
    form = setParticipated(form, false);
    await saveEditedTournamentResult(form, stored);

    const again = await readBack();
    expect(again).toMatchObject({ id: stored.id, tournamentId: '1', result: '', youParticipatedIn: false });
    expect(again.tables.map((t) => [t.id, t.name, t.items.length])).toEqual([[keep.id, 'Group A', 2]]);
    // Five rows were stored at first. Counting the whole item table, not just the kept table's
    // rows, shows that the dropped table left none behind.
    expect(await count(db, 'TournamentResultTableItem')).toBe(2);
    // The read record that the edit page started from is left untouched.
    expect(stored.tables).toHaveLength(2);

    // With no tables in the form, the replacement comes down to deleting the stored ones and their
    // rows.
    await saveEditedTournamentResult({ ...form, tables: [] }, stored);
    expect((await readBack()).tables).toEqual([]);
    expect(await count(db, 'TournamentResultTableItem')).toBe(0);
  });
});
