/*
 * Checks the form's life from its opening state, through edits that return changed copies, to the
 * trophy built for storage. Most cases call the rule functions on plain objects. The last one also
 * writes a trophy through SqlService and reads it back, so it needs the fresh database set up
 * first.
 */
import { describe, expect, it } from 'vitest';
import { getAwardById } from '../../reference/awards';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { Season } from '../../models/Season';
import { Trophy } from '../../models/Trophy';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import {
  buildEditedTrophy,
  buildNewTrophy,
  canSaveTrophy,
  changeDescription,
  chooseSeason,
  dateOpening,
  editTrophyForm,
  newTrophyForm,
  type TrophyFormState,
} from './trophyFormRules';

const s1 = new Season('s1', new Date(2023, 6, 1), new Date(2024, 5, 30), 'p');
const s2 = new Season('s2', new Date(2024, 6, 1), new Date(2025, 5, 30), 'p');
const person = new Person('p', 'Me', PersonCategory.player, 'FC25', '25', '13', '1', null, '14', null, new Date(), new Date());

/**
 * The seasons go in newest first because newTrophyForm takes the first element, so the default
 * season is s2. The award starts as null, and each case that saves or builds must supply one.
 */
const form = (changes: Partial<TrophyFormState> = {}): TrophyFormState => ({ ...newTrophyForm(person, [s2, s1]), ...changes });

describe('trophy form', () => {
  it('starts on the career club and the newest season, and needs an award to save', () => {
    expect(newTrophyForm(person, [s2, s1])).toEqual({ award: null, season: s2, teamId: '1', leagueId: '13', date: null, description: '' });
    expect(newTrophyForm(person, []).season).toBeNull();
    expect(canSaveTrophy(form())).toBe(false);
    expect(canSaveTrophy(form({ award: getAwardById('1') }))).toBe(true);
    expect(canSaveTrophy(form({ award: getAwardById('1'), season: null }))).toBe(false);
    expect(canSaveTrophy(form({ award: getAwardById('1'), teamId: null }))).toBe(false);
  });

  it('clears the date when the season changes and caps the description at 255', () => {
    // Month numbers start at 0, so this date is 1 September 2024, after s1 ends on 30 June 2024.
    // chooseSeason clears the date without comparing it to the new season.
    expect(chooseSeason(form({ date: new Date(2024, 8, 1) }), s1)).toMatchObject({ season: s1, date: null });
    expect(changeDescription(form(), 'x'.repeat(300)).description).toHaveLength(255);
  });

  // s2 runs from 1 July 2024 to 30 June 2025. 5 November 2024 falls inside and is returned as is;
  // 5 November 2023 is earlier, so the season's first day replaces it.
  it.each([
    ['the add page (no stored date)', null, s2.startDate],
    ['a stored date in the season', new Date(2024, 10, 5), new Date(2024, 10, 5)],
    ['a stored date of another season', new Date(2023, 10, 5), s2.startDate],
  ])('opens the date picker for %s', (_, storedDate, opening) => {
    // A date picked on the form does not move where the picker opens.
    expect(dateOpening(form({ date: new Date(2024, 11, 24) }).season, storedDate)).toEqual(opening);
  });
  it('has no date picker without a season', () => expect(dateOpening(null, new Date(2024, 10, 5))).toBeNull());

  // The flag is derived from the award's category when the trophy is built, not from the team,
  // which is '1' in every row.
  it.each([
    ['7', true],
    ['94', true],
    ['1', false],
    ['00-2', false],
  ])('a new trophy of %s stores isNational %s, count 1', (awardId, national) => {
    const t = buildNewTrophy(form({ award: getAwardById(awardId), description: 'x' }), 'p', 'id1');
    expect(t.toMap()).toEqual({ id: 'id1', date: null, teamId: '1', leagueId: '13', isNational: national ? 1 : 0, description: 'x', count: 1, personId: 'p', seasonId: 's2', awardId });
  });

  it('keeps id, award and national flag on edit and round-trips through the database', async () => {
    await useFreshDatabase();
    // The count of 4 differs from the 1 that buildEditedTrophy writes, so the final comparison
    // shows which one is stored.
    const original = new Trophy('t1', null, '1', '13', true, null, 4, 'p', 's1', '7');
    // The form copies its award from the trophy, and the build falls back to the same field, so
    // without this line requireComplete would throw.
    original.award = getAwardById('7');
    await SqlService.db.createTrophy(original);
    const edited = editTrophyForm(original, [s2, s1]);
    expect(edited).toMatchObject({ season: s1, description: '', teamId: '1' });
    // chooseSeason nulls the date, so it is spread first and the new date laid over it. The other
    // order would lose the date.
    const saved = buildEditedTrophy({ ...chooseSeason(edited, s2), teamId: '52', leagueId: null, date: new Date(2024, 8, 1), description: 'final' }, original, 'p');
    await SqlService.db.updateTrophy(saved);
    const [stored] = await SqlService.db.getTrophies('p');
    expect(stored.toMap()).toEqual({ ...saved.toMap(), id: 't1', awardId: '7', isNational: 1, count: 1, seasonId: 's2', leagueId: null });
    expect(stored.date).toEqual(new Date(2024, 8, 1));
  });
});
