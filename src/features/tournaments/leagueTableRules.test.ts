/*
 * Pins down the rules for rows of a typed-in league table: their order, the defaults of a new row,
 * and the way between stored numbers and editor texts. The recurring point is the place, stored
 * from 0 but shown and typed from 1. The tests build rows with the helpers below and call the rule
 * functions directly, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { TournamentResultTable } from '../../models/TournamentResultTable';
import { TournamentResultTableItem } from '../../models/TournamentResultTableItem';
import { applyRowEditor, fieldText, fieldValue, ROW_FIELD_MAX_DIGITS, newTableRow, rowEditorTexts, rowsByPosition, shownPosition, type RowEditorTexts } from './leagueTableRules';

/**
 * The id doubles as the team id. The eight numbers at the end run points, position, wins, draws,
 * loses, goalsFor, goalsAgainst, matchesPlayed, so the place is the second of them.
 */
const row = (id: string, position: number) => new TournamentResultTableItem(id, 's', 'FC25', 't', 'p', id, '13', 0, position, 0, 0, 0, 0, 0, 0);

function tableOf(positions: number[]) {
  const table = new TournamentResultTable('t', 's', 'FC25', 'r', 'Group', 'p', 0);
  table.items = positions.map((p, i) => row(`r${i}`, p));
  return table;
}

describe('row order', () => {
  it('sorts ascending by place, rows sharing a place in the order they were added', () => {
    // The three rows at place 1 are not in alphabetical order, so a tie broken by id would put
    // "late second" before "tieA" and fail.
    const items = [row('third', 2), row('first', 0), row('tieA', 1), row('late second', 1), row('tieB', 1)];
    expect(rowsByPosition(items).map((i) => i.id)).toEqual(['first', 'tieA', 'late second', 'tieB', 'third']);
    // The input array keeps its order: sorting happens on a copy, which matters because callers
    // pass the items held in the form's state.
    expect(items[0].id).toBe('third');
  });
});

describe('a newly picked team', () => {
  it('is proposed for the place after the last row, with zeros and the table keys', () => {
    const table = tableOf([0, 1, 2]);
    const added = newTableRow(table, { teamId: '45', leagueId: null });
    expect(added).toMatchObject({
      tournamentResultTableId: 't',
      seasonId: 's',
      personId: 'p',
      lumoVersion: 'FC25',
      teamId: '45',
      leagueId: null,
      position: 3,
      points: 0,
      wins: 0,
      draws: 0,
      loses: 0,
      goalsFor: 0,
      goalsAgainst: 0,
      matchesPlayed: 0,
    });
    // Stored place 3 reads as 4 in the editor, and in an empty table the first team gets stored
    // place 0.
    expect(rowEditorTexts(added).position).toBe('4');
    expect(newTableRow(tableOf([]), { teamId: '1', leagueId: '13' }).position).toBe(0);
  });
});

describe('row editor', () => {
  // Empty text gives null, which is distinct from a typed 0. Text with other characters, or with a
  // value beyond the largest safe integer, gives 0 instead of NaN or a rounded number.
  it.each([
    ['', null],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['99999999999999999999', 0],
    ['12a', 0],
  ])('reads %j as %j', (text, value) => {
    expect(fieldValue(text)).toBe(value);
  });

  // The last case is 2^53 + 1, which a JavaScript number cannot hold exactly; cutting the text to
  // nine digits keeps typed values far below that limit.
  it.each([
    ['1-2.3 a4', '1234'],
    ['9'.repeat(ROW_FIELD_MAX_DIGITS), '9'.repeat(ROW_FIELD_MAX_DIGITS)],
    ['123456789012345678901234', '123456789'],
    ['9007199254740993', '900719925'],
  ])('takes %j as %j: digits only, no more than a field holds', (typed, kept) => {
    expect(fieldText(typed)).toBe(kept);
    // Whatever can be typed is kept as typed, never as a stand-in 0.
    expect(fieldValue(fieldText(typed))).toBe(Number(kept));
  });

  // Starts from the texts of a row at stored place 5, thus "6", and overrides only the given
  // fields, so a case shows the effect of one field.
  const texts = (change: Partial<RowEditorTexts>): RowEditorTexts => ({ ...rowEditorTexts(row('x', 5)), ...change });

  // The stored place is the typed one less 1, but not below 0: "4" gives 3, while "0" would give
  // -1 and is held at 0, as is an empty field.
  it.each([
    ['4', 3],
    ['1', 0],
    ['0', 0],
    ['', 0],
  ])('stores the place typed as %j as %d', (position, stored) => {
    const edited = applyRowEditor(row('x', 5), texts({ position }));
    expect(edited.position).toBe(stored);
    expect(shownPosition(edited)).toBe(stored + 1);
  });

  it('keeps every number as typed, an empty field as 0, and ties nothing together', () => {
    const original = row('x', 5);
    // The numbers contradict each other on purpose: 1 win, 3 draws and no loss make 4 matches, yet
    // 2 are typed, and 99 points fit neither. They must come through unchanged, which shows that
    // no field is computed from another.
    const edited = applyRowEditor(original, {
      position: '2',
      points: '99',
      wins: '1',
      loses: '',
      draws: '3',
      matchesPlayed: '2',
      goalsFor: '10',
      goalsAgainst: '12',
    });
    expect(edited).toEqual(
      new TournamentResultTableItem('x', 's', 'FC25', 't', 'p', 'x', '13', 99, 1, 1, 3, 0, 10, 12, 2),
    );
    // The edit returns a new row; the original still has its 0 points.
    expect(original.points).toBe(0);
  });

  it('shows a stored row as text, its place from 1', () => {
    // The eight stored numbers all differ, so two fields swapped on the way to text would show up
    // in the comparison.
    const stored = new TournamentResultTableItem('x', 's', 'FC25', 't', 'p', 'x', '13', 7, 0, 2, 1, 3, 8, 9, 6);
    expect(rowEditorTexts(stored)).toEqual({ position: '1', points: '7', wins: '2', loses: '3', draws: '1', matchesPlayed: '6', goalsFor: '8', goalsAgainst: '9' });
    // Opening the editor and applying without a change must give back an equal row: place 0
    // becomes "1" and returns to 0.
    expect(applyRowEditor(stored, rowEditorTexts(stored))).toEqual(stored);
  });
});
