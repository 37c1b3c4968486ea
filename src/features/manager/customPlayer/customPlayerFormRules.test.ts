/*
 * Checks the form rules first as pure functions and then against a real database. The pure part
 * covers which fields an edition asks, when saving is possible, how typed digits are kept, how the
 * two wages follow each other, and what the edit form shows at the start. The saving part builds
 * records from form values, and two of its cases write them and read them back. Small factories
 * supply a complete create form, a player and a squad row, and the cases change just the fields
 * they are about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { getNationality, getPositionById } from '../../../reference/databaseUtils';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import {
  asksBirthday,
  buildEditedCustomPlayer,
  buildEditedTeamPlayer,
  buildNewCustomPlayer,
  canSaveCustomPlayer,
  chooseFoot,
  editCustomPlayerForm,
  footDisplay,
  initialSeasonYear,
  newCustomPlayerForm,
  setNumberText,
  type CustomPlayerFormValues,
  type NumberField,
} from './customPlayerFormRules';

/**
 * Applies the entries in order through the real typing rule, so digit limits and the wage link
 * hold here too; if both wages are given, the later one decides both texts.
 */
function typed(values: CustomPlayerFormValues, entries: Partial<Record<NumberField, string>>): CustomPlayerFormValues {
  return Object.entries(entries).reduce((v, [field, text]) => setNumberText(v, field as NumberField, text), values);
}

/**
 * A form that can be saved in the given edition. The age 16 comes from the new form, and the
 * birthday, 4 March 2006, is added for FC24 alone.
 */
function filledCreate(edition = 'FC25'): CustomPlayerFormValues {
  const base = { ...newCustomPlayerForm(), name: 'Kid', position: getPositionById(edition, '25') };
  const v = chooseFoot(typed(base, { overall: '61', potential: '84' }), 'Left');
  return asksBirthday(edition) ? { ...v, birthday: new Date(2006, 2, 4) } : v;
}

/**
 * A function rather than a constant, so a case may alter its player without touching the others.
 * His own rating is 91 while the squad row says 90, which lets a mix-up of the two show.
 */
const realPlayer = () =>
  new CustomCreatedPlayer('p1', 'm1', '231747', 'K. Mbappé', '25', 91, 94, new Date(1998, 11, 20), 25, '18', 178, 73, true, true, 'Right');
/**
 * The row has no player attached; buildEditedTeamPlayer is what adds one.
 */
const squadRow = (wage: number | null, yearlyWage: number | null) => new TeamPlayer('t1', 'm1', 'p1', 's1', 2, 6, 7, 90, wage, yearlyWage, 180000000, false);

describe('the fields each edition asks', () => {
  // In these cases the first season begins in the year before the edition's number, such as 2023
  // for FC24.
  it.each([
    ['FC24', true, '2023'],
    ['FC25', false, '2024'],
    ['LUMO23', false, '2022'],
  ])('%s: birthday asked %s, first season %s', (edition, birthday, year) => {
    expect(asksBirthday(edition)).toBe(birthday);
    expect(initialSeasonYear(edition)).toBe(year);
  });

  it('a new form holds the age 16 and nothing else', () => {
    const v = newCustomPlayerForm();
    expect(v.text.age).toBe('16');
    expect(canSaveCustomPlayer(v, 'FC25')).toBe(false);
  });
});

describe('the save button', () => {
  it.each<[string, (v: CustomPlayerFormValues) => CustomPlayerFormValues]>([
    ['no name', (v) => ({ ...v, name: '' })],
    ['no position', (v) => ({ ...v, position: null })],
    ['no rating', (v) => setNumberText(v, 'overall', '')],
    ['no potential', (v) => setNumberText(v, 'potential', '')],
    ['no foot', (v) => ({ ...v, foot: null })],
    ['no age', (v) => setNumberText(v, 'age', '')],
  ])('is missing with %s', (_, change) => {
    // Proves that the untouched form can be saved, so the refusal below is due to the one changed
    // field.
    expect(canSaveCustomPlayer(filledCreate(), 'FC25')).toBe(true);
    expect(canSaveCustomPlayer(change(filledCreate()), 'FC25')).toBe(false);
  });

  it('needs the birthday in FC24 but not the age, and the reverse elsewhere', () => {
    // The birthday from filledCreate remains while the age is emptied, so this form passes by the
    // birthday alone.
    const fc24 = setNumberText(filledCreate('FC24'), 'age', '');
    expect(canSaveCustomPlayer(fc24, 'FC24')).toBe(true);
    expect(canSaveCustomPlayer({ ...fc24, birthday: null }, 'FC24')).toBe(false);
    expect(canSaveCustomPlayer({ ...filledCreate(), birthday: null }, 'FC25')).toBe(true);
  });

  it('on the edit page is missing once the season rating or potential is emptied', () => {
    const v = editCustomPlayerForm(realPlayer(), squadRow(10, null), 'FC25');
    expect(canSaveCustomPlayer(v, 'FC25')).toBe(true);
    expect(canSaveCustomPlayer(setNumberText(v, 'overall', ''), 'FC25')).toBe(false);
    expect(canSaveCustomPlayer(setNumberText(v, 'potential', ''), 'FC25')).toBe(false);
  });
});

describe('number fields', () => {
  // Other characters are dropped before the cut, and the cut keeps the leading digits: "12345"
  // becomes "123". A decimal point is dropped like a letter, so "1.5" becomes 15 and not 1.
  it.each<[NumberField, string, string]>([
    ['potential', '8a4', '84'],
    ['potential', '12345', '123'],
    ['height', '-180', '180'],
    ['shirtNumber', '1.5', '15'],
    ['marketValue', '9'.repeat(20), '9'.repeat(12)],
  ])('%s keeps %j as %j', (field, text, kept) => {
    expect(setNumberText(newCustomPlayerForm(), field, text).text[field]).toBe(kept);
  });

  it('fills each wage from the other and empties both together', () => {
    // 521 and not 520 shows that the conversion is more than 52 weeks times the wage. The way back
    // from 521 must give 10 again.
    const weekly = setNumberText(newCustomPlayerForm(), 'weeklyWage', '10');
    expect(weekly.text).toMatchObject({ weeklyWage: '10', yearlyWage: '521' });
    const yearly = setNumberText(newCustomPlayerForm(), 'yearlyWage', '521');
    expect(yearly.text).toMatchObject({ weeklyWage: '10', yearlyWage: '521' });
    for (const field of ['weeklyWage', 'yearlyWage'] as const) {
      // Both cases start from the form where the two wages are filled, so clearing either one has
      // something to clear on the other side.
      expect(setNumberText(weekly, field, '').text).toMatchObject({ weeklyWage: '', yearlyWage: '' });
    }
  });
});

describe('the edit form', () => {
  it('shows the annual wage worked out from the weekly one when none is stored', () => {
    expect(editCustomPlayerForm(realPlayer(), squadRow(10, null), 'FC25').text.yearlyWage).toBe('521');
    // 600 cannot come from converting 10, so this shows that a stored annual wage wins over the
    // computed one.
    expect(editCustomPlayerForm(realPlayer(), squadRow(10, 600), 'FC25').text.yearlyWage).toBe('600');
    expect(editCustomPlayerForm(realPlayer(), squadRow(null, null), 'FC25').text).toMatchObject({ weeklyWage: '', yearlyWage: '' });
  });

  it('shows the stored foot as it is until a choice translates it', () => {
    // Wraps the key in brackets, so a translated foot can be told from the stored word.
    const translate = (key: string) => `<${key}>`;
    const v = editCustomPlayerForm(realPlayer(), squadRow(null, null), 'FC25');
    expect(footDisplay(v, translate)).toBe('Right');
    expect(footDisplay(chooseFoot(v, 'Left'), translate)).toBe('<players.left>');
  });

  it('keeps a stored nation that the data set does not know', () => {
    const player = realPlayer();
    player.nationalityId = '99999';
    // The lookup finds no nation for this id, so the form holds an entry with the same id and an
    // empty label, and building writes that id back.
    const v = editCustomPlayerForm(player, squadRow(null, null), 'FC25');
    expect(buildEditedCustomPlayer(player, v, 'FC25').nationalityId).toBe('99999');
  });
});

describe('saving', () => {
  // The cases reuse ids such as "m1" and "p1", so rows left from an earlier case would get in the
  // way.
  beforeEach(async () => {
    await useFreshDatabase();
  });

  it('stores a new FC25 player of the career, born at the moment of saving, with no optional values', async () => {
    // A fixed moment is passed in, because for FC25 it becomes the birthdate and has to be
    // compared exactly.
    const now = new Date(2025, 0, 2, 3, 4, 5);
    const player = buildNewCustomPlayer(filledCreate(), 'm1', 'FC25', now);
    await SqlService.db.createCustomPlayer(player);
    const [stored] = await SqlService.db.getCustomPlayers('m1');
    // Compares the whole stored row, so a wrongly filled optional column fails as well. Flags are
    // stored as 0 or 1, and the date as local time without a zone.
    expect(stored.toMap()).toEqual({
      id: player.id,
      personId: 'm1',
      realPlayerId: null,
      name: 'Kid',
      positionId: '25',
      overall: 61,
      potential: 84,
      birthdate: '2025-01-02T03:04:05.000',
      firstSeasonAge: 16,
      nationalityId: null,
      height: null,
      weight: null,
      realFace: 0,
      // The custom-player picker offers only players with this flag off.
      fromRealPlayer: 0,
      foot: 'Left',
    });
  });

  it('stores an FC24 player with his birthday and the age 16, and the picked nation as text', () => {
    // The typed age 30 is there to be ignored: FC24 asks for no age, and the record gets the fixed
    // 16.
    const v = { ...typed(filledCreate('FC24'), { age: '30', weight: '70' }), nationality: getNationality('FC24', '14') };
    const player = buildNewCustomPlayer(v, 'm1', 'FC24');
    expect(player).toMatchObject({ birthdate: new Date(2006, 2, 4), firstSeasonAge: 16, nationalityId: '14', weight: 70 });
  });

  it('writes an edited player from the game lists and his season row, keeping what the form does not show', async () => {
    const player = realPlayer();
    const row = squadRow(10, null);
    // The originals go in first, so the later updates have rows to change.
    await SqlService.db.createCustomPlayer(player);
    await SqlService.db.createTeamPlayer(row);

    let v = editCustomPlayerForm(player, row, 'FC25');
    // Emptying the weekly wage also clears the annual 521 that the form had worked out, so both
    // wages end as null in the row.
    v = { ...typed(v, { potential: '95', overall: '92', shirtNumber: '', weeklyWage: '', marketValue: '' }), name: 'Kylian' };
    const savedPlayer = buildEditedCustomPlayer(player, v, 'FC25');
    const savedRow = buildEditedTeamPlayer(row, v, savedPlayer);
    await SqlService.db.updateCustomPlayer(savedPlayer);
    await SqlService.db.updateTeamPlayer(savedRow);

    const [stored] = await SqlService.db.getTeamPlayers('m1', 'FC25', 's1');
    // His own rating stays 91 although 92 was typed, since the edit form's rating belongs to the
    // season row. Comparing full maps also catches a change to a field that should have stayed.
    expect(stored.customPlayer?.toMap()).toEqual({ ...player.toMap(), name: 'Kylian', potential: 95 });
    expect(stored.toMap()).toEqual({ ...row.toMap(), overall: 92, shirtNumber: null, wage: null, yearlyWage: null, marketValue: null });
    // Checks for the very same object, so the row handed back carries the edited player and not a
    // stale copy.
    expect(savedRow.customPlayer).toBe(savedPlayer);
  });

  it('takes the birthday from the form in FC24 and keeps the stored age', () => {
    // The first-season age of 25 comes from the stored player; the new birthday does not cause it
    // to be worked out again.
    const player = realPlayer();
    const v = { ...editCustomPlayerForm(player, squadRow(null, null), 'FC24'), birthday: new Date(2000, 0, 1) };
    expect(buildEditedCustomPlayer(player, v, 'FC24')).toMatchObject({ birthdate: new Date(2000, 0, 1), firstSeasonAge: 25 });
  });
});
