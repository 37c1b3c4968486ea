/*
 * Checks the career-path rules and the storing of new items in three groups: the filter, the form
 * with the items built from it, and the effect of a stored item on the career. The first two work
 * on objects in memory, with nations looked up in the reference data; the last uses a database
 * made fresh before each case. The shared fixtures describe one manager at one club, and item
 * builds a history entry whose fields a case can override.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { changeWageText } from '../../../ui/history/wageFields';
import { PersonCategory } from '../../../models/enums';
import { ManagerCareerHistoryItem, ManagerHistoryItemType as H } from '../../../models/ManagerCareerHistoryItem';
import { Person } from '../../../models/Person';
import { getNationality } from '../../../reference/databaseUtils';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import {
  canSaveCareerPathItem,
  chooseCareerPathType,
  createdCareerPathItem,
  editedCareerPathItem,
  filterCareerPath,
  initialCareerPathState,
  initialEditCareerPathState,
  ManagerCareerPatFilterType as F,
  type CareerPathFormState,
} from './careerPathRules';
import { storeNewCareerPathItem } from './saveCareerPathItem';

/**
 * Date counts months from 0, so this is 1 July 2024, local time.
 */
const at = new Date(2024, 6, 1);
/**
 * The parameter is the national team the manager coaches, none by default. Person takes the league
 * before the team, while ManagerCareerHistoryItem takes the team first, so the ids must not be
 * copied across in the same order.
 */
const career = (national: string | null = null) => new Person('m1', 'Boss', PersonCategory.manager, 'FC25', null, '13', '8-1', national, '14', null, at, at);
const ARSENAL = { teamId: '8-1', leagueId: '13' };
const CHELSEA = { teamId: '8-2', leagueId: '13' };
const NONE = { teamId: null, leagueId: null };
const nationExists = (id: string) => getNationality('FC25', id) !== null;

/**
 * The id defaults to the type, which lets a case find its own item later. Nation '45' is set for
 * each type, even those that make no use of it, and the yearly wage is left null so that it has to
 * be derived.
 */
const item = (type: H, id: string = type, over: Partial<ManagerCareerHistoryItem> = {}) =>
  Object.assign(new ManagerCareerHistoryItem(id, at, 'm1', 'FC25', '8-1', '13', '8-2', '13', 1000, null, '45', type), over);

describe('the career-path filter', () => {
  const all = [H.startCareer, H.changeTeam, H.contractChange, H.startNationalTeam, H.endNationalTeam, H.retired].map((t) => item(t));
  it.each([
    [F.all, [H.startCareer, H.changeTeam, H.contractChange, H.startNationalTeam, H.endNationalTeam, H.retired]],
    [F.transfersOnly, [H.changeTeam]],
    [F.contractChangeOnly, [H.contractChange]],
    [F.nationalRelated, [H.startNationalTeam, H.endNationalTeam]],
  ])('%s keeps %j in read order', (filter, types) => {
    expect(filterCareerPath(all, filter).map((i) => i.type)).toEqual(types);
  });
});

describe('the career-path form', () => {
  const dated = (s: CareerPathFormState): CareerPathFormState => ({ ...s, date: at });

  it('opens on a change of club from the career club and needs a date and a new club', () => {
    const form = initialCareerPathState(career());
    expect(form).toMatchObject({ type: H.changeTeam, from: ARSENAL, to: NONE });
    // A date without a new club and a new club without a date must each fail before the two
    // together pass.
    expect(canSaveCareerPathItem(dated(form))).toBe(false);
    expect(canSaveCareerPathItem({ ...form, to: CHELSEA })).toBe(false);
    expect(canSaveCareerPathItem(dated({ ...form, to: CHELSEA }))).toBe(true);
  });

  it.each([
    [H.changeTeam, ARSENAL, NONE, null],
    [H.retired, ARSENAL, NONE, null],
    [H.startNationalTeam, ARSENAL, NONE, null],
    [H.contractChange, ARSENAL, ARSENAL, null],
    [H.endNationalTeam, ARSENAL, NONE, '45'],
  ])('choosing %s resets the clubs to the career club and the nation', (type, from, to, nation) => {
    // Clubs and nation are first set to values other than the expected ones, Chelsea on both sides
    // and nation '14', so anything left over from before the choice would show.
    const picked = { ...changeWageText(initialCareerPathState(career('45')), 'weekly', '1000'), from: CHELSEA, to: CHELSEA, nationalTeamId: '14', date: at };
    // Wages and date must survive the choice. The yearly figure fits 1000 * 365 / 7 = 52142.86,
    // rounded to 52143.
    expect(chooseCareerPathType(picked, type, career('45'), nationExists)).toMatchObject({ type, from, to, nationalTeamId: nation, weeklyWage: 1000, yearlyWage: 52143, date: at });
  });

  it('leaving a national team without a job must have the nation picked first', () => {
    const form = dated(chooseCareerPathType(initialCareerPathState(career()), H.endNationalTeam, career(), nationExists));
    // This career coaches no national team, so there is nothing to fill in and the date alone
    // isn't enough to save.
    expect(form.nationalTeamId).toBeNull();
    expect(canSaveCareerPathItem(form)).toBe(false);
    expect(canSaveCareerPathItem({ ...form, nationalTeamId: '45' })).toBe(true);
  });

  it('a retirement switched from a change of club stores no new club and no wages', () => {
    // A new club and wages are both present before the switch. Choosing the type clears the club,
    // but the wages stay in the form and are dropped only when the item is built.
    let form = dated({ ...changeWageText(initialCareerPathState(career()), 'yearly', '52143'), to: CHELSEA });
    form = chooseCareerPathType(form, H.retired, career(), nationExists);
    const stored = createdCareerPathItem(form, career(), 'id')!;
    expect(stored.toMap()).toMatchObject({ type: 'retired', fromTeamId: '8-1', toTeamId: null, toLeagueId: null, weeklyWage: null, yearlyWage: null, nationalTeamId: null });
  });

  it('the edit form derives the yearly wage; saving keeps type, clubs and id; national items lose wages', () => {
    const stored = item(H.startCareer, 'start', { fromTeamId: null, fromLeagueId: null });
    const form = initialEditCareerPathState(stored);
    expect(form).toMatchObject({ weeklyText: '1000', yearlyWage: 52143 });
    const later = new Date(2024, 9, 3);
    // The form's type and new club are changed on purpose and must have no effect, because both
    // are taken from the stored item. Only the date and the yearly wage differ, the latter stored
    // as null and derived when the form was filled. Month 9 is October.
    expect(editedCareerPathItem({ ...form, date: later, type: H.changeTeam, to: NONE }, stored).toMap()).toEqual({ ...stored.toMap(), date: '2024-10-03T00:00:00.000', yearlyWage: 52143 });
    const national = item(H.startNationalTeam);
    expect(editedCareerPathItem(initialEditCareerPathState(national), national).toMap()).toMatchObject({ weeklyWage: null, yearlyWage: null, nationalTeamId: '45' });
  });
});

describe('saving an item changes the career', () => {
  // The cases all create the person 'm1', so none may see the rows of the one before.
  beforeEach(async () => {
    await useFreshDatabase();
  });

  it.each([
    ['a change of club moves club and league; the national job stays', H.changeTeam, { teamId: '8-2', leagueId: '13', nationalCoachingTeamId: '14' }],
    ['a national-team start sets the job', H.startNationalTeam, { teamId: '8-1', leagueId: '13', nationalCoachingTeamId: '45' }],
    ['a national-team end clears the job, whatever nation it names', H.endNationalTeam, { teamId: '8-1', leagueId: '13', nationalCoachingTeamId: null }],
    ['a contract change leaves the career', H.contractChange, { teamId: '8-1', leagueId: '13', nationalCoachingTeamId: '14' }],
    ['a retirement leaves the career', H.retired, { teamId: '8-1', leagueId: '13', nationalCoachingTeamId: '14' }],
  ])('%s', async (_, type, expected) => {
    await SqlService.db.createPerson(career('14'));
    // A plain object takes the notifier's place, as activePerson is what the test needs from it.
    // It holds a separate Person from the stored one, so the database and the object in memory are
    // checked independently.
    const holder = { activePerson: career('14') };
    const now = new Date(2025, 0, 2);
    await storeNewCareerPathItem(item(type), holder, now);
    const stored = await SqlService.db.getPersonsById('m1');
    expect(stored).toMatchObject(expected);
    expect(holder.activePerson).toMatchObject(expected);
    expect((await SqlService.db.getManagerCareerHistoryItems('m1')).some((i) => i.id === type)).toBe(true);
    // personAfterItem returns null for these two types, so the person must keep its old updatedAt;
    // the other types get the fixed now.
    const changed = type !== H.contractChange && type !== H.retired;
    expect(holder.activePerson.updatedAt).toEqual(changed ? now : at);
    // The changed person is rebuilt argument by argument, so the name is checked as a field that
    // has to come through untouched.
    expect(stored?.name).toBe('Boss');
  });
});
