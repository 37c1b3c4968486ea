/*
 * Checks the path of a history item from form state to stored row. The first groups drive the pure
 * form functions, each of which takes a state and returns the next one, so the cases chain them
 * like user input. The last group writes to a fresh database and compares the stored person with
 * the holder's copy. Fixtures are shared: the career sits at club 8-1 in league 13, and most
 * transfers go to 8-6.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersonCategory } from '../../../models/enums';
import { Person } from '../../../models/Person';
import { PlayerTransferItem, TransferType } from '../../../models/PlayerTransferItem';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import {
  canSaveHistoryItem,
  careerClub,
  changeOverallText,
  changeWageText,
  chooseKind,
  createdHistoryItem,
  editedHistoryItem,
  initialCreateState,
  initialEditState,
  setClub,
  setDate,
  withDefaultFromClub,
  type HistoryItemFormState,
} from './historyItemFormRules';
import { storeNewHistoryItem } from './saveHistoryItem';

/**
 * Builds a new object on each call, so no case can disturb another's person. Person takes the
 * league id before the team id, while PlayerTransferItem takes the team first; swapping them still
 * compiles, as both are strings.
 */
const person = () =>
  new Person('p', 'Alex', PersonCategory.player, 'FC25', '25', '13', '8-1', null, '45', null, new Date(2024, 0, 1), new Date(2024, 0, 1));

const club = careerClub(person());
const chelsea = { teamId: '8-6', leagueId: '13' };
/**
 * Months count from zero, so this is 31 January 2025. It differs from the date in stored, which
 * lets the edit cases see that the form's date won.
 */
const day = new Date(2025, 0, 31);

/**
 * A stored move from 8-1 to 8-6 whose kind, wages and overall vary by case. A null yearly wage
 * beside a weekly one sets up the derivation tested below.
 */
const stored = (type: TransferType, weeklyWage: number | null, yearlyWage: number | null, overall: number | null = 80) =>
  new PlayerTransferItem('i', new Date(2024, 8, 1), 'p', 'FC25', '8-1', '13', '8-6', '13', weeklyWage, yearlyWage, type, overall);

describe('create form', () => {
  it('opens on a transfer from the career club, and cannot be saved before a date and a to-club', () => {
    let form = initialCreateState(person());
    expect(form).toMatchObject({ kind: TransferType.transwer, from: club, to: { teamId: null, leagueId: null } });
    expect(canSaveHistoryItem(form)).toBe(false);
    form = setDate(form, day);
    expect(canSaveHistoryItem(form)).toBe(false);
    form = setClub(form, 'to', chelsea);
    expect(canSaveHistoryItem(form)).toBe(true);
  });

  it.each([
    [TransferType.contractChange, club, club],
    [TransferType.retired, club, { teamId: null, leagueId: null }],
    [TransferType.transwer, club, { teamId: null, leagueId: null }],
  ])('choosing %s sets the clubs from the career club', (kind, from, to) => {
    // Both clubs are first moved away from their opening values, so the expected ones can only
    // come from chooseKind. The transfer row picks the kind the form already has and shows that
    // this resets the clubs too.
    const moved = setClub(setClub(initialCreateState(person()), 'from', { teamId: '9-1', leagueId: '14' }), 'to', chelsea);
    const form = chooseKind(moved, kind, club);
    expect(form).toMatchObject({ kind, from, to });
  });

  it('saves a contract change or a retirement with a date alone', () => {
    for (const kind of [TransferType.contractChange, TransferType.retired]) {
      const form = chooseKind(initialCreateState(person()), kind, club);
      expect(canSaveHistoryItem(form)).toBe(false);
      expect(canSaveHistoryItem(setDate(form, day))).toBe(true);
    }
  });

  it('gives the from-club the career club whenever it has neither id', () => {
    const empty = initialCreateState(null);
    expect(withDefaultFromClub(empty, club).from).toEqual(club);
    const picked = setClub(empty, 'from', chelsea);
    // Identity, not equality: with a from-club already picked, the same state object comes back
    // instead of a copy.
    expect(withDefaultFromClub(picked, club)).toBe(picked);
  });
});

describe('wage and overall fields', () => {
  // The pairs fit a year of 365/7 weeks with rounding: 10 a week gives 521.4, so 521, and 600 a
  // year gives 11.5, so 12. Thirteen typed digits are cut to the first twelve. In "5x2" the letter
  // is dropped, leaving 52 a year, which is 0.997 a week and rounds to 1.
  it.each([
    ['weekly', '10', { weeklyWage: 10, weeklyText: '10', yearlyWage: 521, yearlyText: '521' }],
    ['yearly', '600', { weeklyWage: 12, weeklyText: '12', yearlyWage: 600, yearlyText: '600' }],
    ['weekly', '1234567890123', { weeklyWage: 123456789012, weeklyText: '123456789012' }],
    ['yearly', '5x2', { yearlyWage: 52, weeklyWage: 1 }],
  ] as const)('%s typed as %j', (field, text, expected) => {
    expect(changeWageText(initialCreateState(person()), field, text)).toMatchObject(expected);
  });

  it('emptying either field empties both', () => {
    const filled = changeWageText(initialCreateState(person()), 'weekly', '10');
    for (const field of ['weekly', 'yearly'] as const) {
      expect(changeWageText(filled, field, '')).toMatchObject({ weeklyWage: null, weeklyText: '', yearlyWage: null, yearlyText: '' });
    }
  });

  it('keeps at most three digits of the overall, and an emptied field means no overall', () => {
    let form = changeOverallText(initialCreateState(person()), '85');
    expect(form.overall).toBe(85);
    // The first three digits are kept, so "1234" becomes 123; the text is clipped before it is
    // turned into a number, which keeps both in step.
    expect(changeOverallText(form, '1234')).toMatchObject({ overall: 123, overallText: '123' });
    form = changeOverallText(form, '');
    expect(form).toMatchObject({ overall: null, overallText: '' });
  });
});

describe('the created item', () => {
  // The kind must be chosen first, because chooseKind resets both clubs and would undo a to-club
  // set earlier. For the other kinds setClub writes back the club already there.
  const base = (kind: TransferType): HistoryItemFormState => {
    let form = chooseKind(initialCreateState(person()), kind, club);
    form = setClub(form, 'to', kind === TransferType.transwer ? chelsea : form.to);
    form = changeOverallText(changeWageText(form, 'weekly', '1000'), '77');
    return setDate(form, day);
  };

  // A weekly 1000 gives 1000 × 365 / 7 = 52142.9, stored as 52143. The retirement row has the same
  // wage typed in, yet stores null for both wages and for the to-club, while its overall of 77 is
  // kept.
  it.each([
    [TransferType.transwer, ['8-1', '13', '8-6', '13'], [1000, 52143]],
    [TransferType.contractChange, ['8-1', '13', '8-1', '13'], [1000, 52143]],
    [TransferType.retired, ['8-1', '13', null, null], [null, null]],
  ])('%s stores its clubs and wages by kind', (kind, clubs, wages) => {
    // The assertion holds because base sets a date and, for a transfer, both clubs; without them
    // the result would be null.
    const item = createdHistoryItem(base(kind), person(), 'new')!;
    expect([item.fromTeamId, item.fromLeagueId, item.toTeamId, item.toLeagueId]).toEqual(clubs);
    expect([item.weeklyWage, item.yearlyWage]).toEqual(wages);
    expect(item).toMatchObject({ id: 'new', personId: 'p', lumoVersion: 'FC25', type: kind, overall: 77, transferDate: day });
  });

  it('is none while the form cannot be saved', () => {
    expect(createdHistoryItem(initialCreateState(person()), person(), 'x')).toBeNull();
  });
});

describe('edit form', () => {
  it('derives a missing annual wage from the weekly one, and keeps a stored one', () => {
    expect(initialEditState(stored(TransferType.transwer, 10, null))).toMatchObject({ weeklyText: '10', yearlyWage: 521, yearlyText: '521' });
    // A yearly wage already stored wins over the derived one: 600 stays, although 10 a week would
    // give 521.
    expect(initialEditState(stored(TransferType.transwer, 10, 600))).toMatchObject({ yearlyWage: 600 });
    expect(initialEditState(stored(TransferType.transwer, null, null))).toMatchObject({ weeklyText: '', yearlyWage: null, yearlyText: '' });
  });

  it('stores the derived annual wage, keeps kind and clubs, and drops the wage of a retirement', () => {
    const item = stored(TransferType.transwer, 10, null);
    let form = initialEditState(item);
    // Choosing a kind is not offered on the edit page; a change of clubs in the form would not count either.
    form = setClub(form, 'to', { teamId: '9-1', leagueId: '14' });
    // The form now says 9-1, but editedHistoryItem copies the clubs from the stored item, so 8-6
    // is expected to survive.
    const edited = editedHistoryItem(setDate(form, day), item);
    expect(edited).toMatchObject({ id: 'i', type: TransferType.transwer, toTeamId: '8-6', weeklyWage: 10, yearlyWage: 521, transferDate: day, overall: 80 });

    // Wages already stored on a retirement are cleared by the next save, even when nothing in the
    // form was touched.
    const retired = stored(TransferType.retired, 10, 521);
    expect(editedHistoryItem(initialEditState(retired), retired)).toMatchObject({ weeklyWage: null, yearlyWage: null });
  });

  it('the start-of-career item edits its date, wages and overall only', () => {
    const start = new PlayerTransferItem('s', new Date(2024, 6, 1), 'p', 'FC25', null, null, '8-1', '13', null, null, TransferType.startCareer, null);
    // Typing the yearly wage fills the weekly one: 52143 × 7 / 365 is just above 1000 and rounds
    // to it. The null from-club stays null.
    const form = changeOverallText(changeWageText(initialEditState(start), 'yearly', '52143'), '70');
    expect(editedHistoryItem(form, start)).toMatchObject({ fromTeamId: null, toTeamId: '8-1', weeklyWage: 1000, yearlyWage: 52143, overall: 70, type: TransferType.startCareer });
  });
});

describe('saving a new item', () => {
  beforeEach(async () => {
    await useFreshDatabase();
  });

  // After this the person already has one history item, which the cases below count beside those
  // they store. The cast widens the type so the object fits the holder that storeNewHistoryItem
  // may write to.
  async function setUp() {
    const p = person();
    await SqlService.db.createPerson(p);
    return { activePerson: p as Person | null };
  }

  it('a transfer moves the career to its to-club, in the store and in the holder, even when dated before a later one', async () => {
    const holder = await setUp();
    const later = createdHistoryItem(setDate(setClub(initialCreateState(person()), 'to', { teamId: '8-12', leagueId: '13' }), new Date(2026, 0, 1)), person(), 'later')!;
    await storeNewHistoryItem(later, holder);
    // The form starts from the holder's person, who is at 8-12 by now, so that is the from-club.
    // The separate person() supplies only the id and version, which the first move did not change.
    const earlier = createdHistoryItem(setDate(setClub(initialCreateState(holder.activePerson), 'to', chelsea), new Date(2025, 0, 1)), person(), 'earlier')!;
    const now = new Date(2025, 5, 1, 12, 0);
    // Keeps the person from before the second move. Its team must still read 8-12 afterwards,
    // since a move puts a new Person in the holder and leaves the old one unchanged.
    const before = holder.activePerson!;
    await storeNewHistoryItem(earlier, holder, now);

    const saved = await SqlService.db.getPersonsById('p');
    expect(saved).toMatchObject({ teamId: '8-6', leagueId: '13', name: 'Alex', nationalityId: '45', positionId: '25', updatedAt: now });
    expect(saved!.createdAt).toEqual(before.createdAt);
    expect(holder.activePerson).toEqual(saved);
    expect(before.teamId).toBe('8-12');
    // The order is by transfer date, newest first, not by when the items were stored: 2026, then
    // 2025, then the item present since setUp.
    expect((await SqlService.db.getPlayerTransferItems('p')).map((i) => i.id)).toEqual(['later', 'earlier', expect.any(String)]);
  });

  it('a contract change or a retirement leaves the career where it is', async () => {
    const holder = await setUp();
    const original = holder.activePerson;
    for (const kind of [TransferType.contractChange, TransferType.retired]) {
      // The kind doubles as the item's id, giving the two rows different ids.
      const item = createdHistoryItem(setDate(chooseKind(initialCreateState(person()), kind, club), day), person(), kind)!;
      await storeNewHistoryItem(item, holder);
    }
    // The very same object must remain, which shows that the holder is not replaced by an equal
    // copy.
    expect(holder.activePerson).toBe(original);
    expect(await SqlService.db.getPersonsById('p')).toMatchObject({ teamId: '8-1', updatedAt: original!.updatedAt });
    expect(await SqlService.db.getPlayerTransferItems('p')).toHaveLength(3);
  });
});
