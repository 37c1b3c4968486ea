/*
 * Runs the career callbacks and the new-career saves against a real SQL database and the shared
 * navigation stack, then compares three things: the notifier's state, the open routes and the
 * active career as stored. The tests play the create page's part themselves: they take the
 * arguments from the top route, store a career and call the callback they were given. Failure
 * cases put a trigger on a table so that a chosen write is refused midway. Database and stack
 * outlive a single test, so hooks renew the one before each test and empty the other after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildNewClub } from '../../features/pickers/team/customClubRules';
import { chooseManagerEdition, emptyManagerCareerForm, saveNewManagerCareer, withOwnClub, withRealClub } from '../../features/manager/managerCareerRules';
import { CareerMode, PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { Navigation } from '../navigation/Navigation';
import { keyValueStore } from '../../platform';
import { initLocalization } from '../../translations/i18n';
import { startFirstCareer, switchToOtherKind, type CareerCreatedArguments } from './careerCallbacks';
import { StateNotifier } from '../state/StateNotifier';
import { SqlService } from '../../storage/SqlService';
import { getNationality } from '../../reference/databaseUtils';
import { storageKeeper } from '../../storage/StorageKeeper';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from '../theme/themes';

/**
 * Careers differ in age only by the date passed in, and only players get a position. Months count
 * from zero: `new Date(2024, 5, 1)` is 1 June 2024.
 */
function career(category: PersonCategory, createdAt: Date) {
  const position = category === PersonCategory.player ? '25' : null;
  return new Person(newId(), `${category} ${createdAt.getFullYear()}`, category, 'FC25', position, '13', '8-1', null, '54', null, createdAt, createdAt);
}

/**
 * Bottom to top. The home screen has no entry of its own, so an empty list means that it is
 * showing.
 */
const routes = () => Navigation.getStack().map((e) => e.route);
/**
 * The type is a plain cast that nothing checks, and an empty stack gives undefined.
 */
const topArgs = <T>() => Navigation.getStack().at(-1)?.args as T;

/**
 * Reads what is stored rather than what the notifier holds, so a test can catch the two
 * disagreeing.
 */
async function activeId() {
  return (await SqlService.db.getActivePerson())?.id ?? null;
}

beforeEach(async () => {
  // This also removes a trigger that an earlier test left in place, so `refuse` can create its own
  // under the same name.
  await useFreshDatabase();
  await SqlService.db.createDefaultSettingsIfNeeded();
});
// `routes()` is compared as a whole, so a page left open would show up in the next test.
afterEach(() => Navigation.popToHome());

describe('going to the other kind of career', () => {
  it('with careers of that kind: the newest becomes active, stored before the green pair notifies', async () => {
    const older = career(PersonCategory.player, new Date(2023, 0, 1));
    const newer = career(PersonCategory.player, new Date(2024, 0, 1));
    // Stored without `makeActive`, so neither career is active until the switch picks one.
    for (const p of [older, newer]) await SqlService.db.createPerson(p);
    const notifier = new StateNotifier();
    notifier.careerMode = CareerMode.manager;
    notifier.lightTheme = managerLightTheme();
    const seenOnNotify: Array<string | null> = [];
    // Added after the setup assignments, so only the switch's own notifications count. Each one
    // starts a database read at once; a notification sent before the write could read null here.
    notifier.addListener(() => void activeId().then((id) => seenOnNotify.push(id)));

    await switchToOtherKind(notifier);

    expect(notifier.careerMode).toBe(CareerMode.player);
    expect(notifier.activePerson?.id).toBe(newer.id);
    expect([notifier.lightTheme, notifier.darkTheme]).toEqual([playerLightTheme(), playerDarkTheme()]);
    expect(await activeId()).toBe(newer.id);
    // The listener's reads are not awaited by the switch, so they may still be running when it
    // returns.
    await vi.waitFor(() => expect(seenOnNotify.length).toBe(2));
    expect(seenOnNotify).toEqual([newer.id, newer.id]);
    expect(routes()).toEqual([]);
  });

  it('without one: opens the create page; once saved every pushed page closes onto the rebuilt home screen', async () => {
    const notifier = new StateNotifier();
    notifier.careerMode = CareerMode.player;
    // Not awaited: the promise belongs to a page that stays open, and waiting for it here would
    // stall the test.
    void Navigation.pushNamed('/settings');
    // Held back until the new career is saved, because the switch is still under way while its
    // create page is open.
    const closed = switchToOtherKind(notifier);
    await vi.waitFor(() => expect(routes()).toEqual(['/settings', '/createManagerCareer']));

    const created = career(PersonCategory.manager, new Date(2024, 5, 1));
    const args = topArgs<CareerCreatedArguments>();
    expect(args.makeActive).toBe(true);
    await SqlService.db.createPerson(created, { makeActive: args.makeActive });
    await args.onCreated(created, Navigation, notifier);

    expect(routes()).toEqual([]);
    await closed;
    expect(notifier.careerMode).toBe(CareerMode.manager);
    expect(notifier.activePerson?.id).toBe(created.id);
    expect([notifier.lightTheme, notifier.darkTheme]).toEqual([managerLightTheme(), managerDarkTheme()]);
    expect(await activeId()).toBe(created.id);
  });
});

describe('first-run page', () => {
  it.each([
    [CareerMode.player, '/createPlayerCareer', playerLightTheme],
    [CareerMode.manager, '/createManagerCareer', managerLightTheme],
  ])('the %s button switches the pair and opens %s', async (mode, route, light) => {
    const notifier = new StateNotifier();
    await startFirstCareer(notifier, mode);
    expect(notifier.careerMode).toBe(mode);
    // `toBe` compares identity, so the theme function has to hand out the same object on every
    // call.
    expect(notifier.lightTheme).toBe(light());
    expect(routes()).toEqual([route]);
  });

  it('after the first save: the career is active and the rebuilt home screen is the only page', async () => {
    const notifier = new StateNotifier();
    const rebuildApp = vi.fn();
    notifier.rebuildApp = rebuildApp;
    // The real request to keep the storage is replaced, and the check before the save shows that
    // opening the create page does not make it.
    const keep = vi.spyOn(storageKeeper, 'keep').mockResolvedValue();
    await startFirstCareer(notifier, CareerMode.player);
    expect(keep).not.toHaveBeenCalled();
    const created = career(PersonCategory.player, new Date(2024, 5, 1));
    const args = topArgs<CareerCreatedArguments>();
    expect(args.makeActive).toBe(true);
    await SqlService.db.createPerson(created, { makeActive: args.makeActive });

    await args.onCreated(created, Navigation, notifier);

    expect(await activeId()).toBe(created.id);
    expect(notifier.activePerson).toBe(created);
    expect(routes()).toEqual([]);
    expect(rebuildApp).toHaveBeenCalledTimes(1);
    // The first career is what makes the storage worth keeping.
    expect(keep).toHaveBeenCalledTimes(1);
    keep.mockRestore();
  });
});

const countOf = async (table: string) => Number((await (await SqlService.db.database).rawQuery(`SELECT count(*) AS n FROM ${table}`))[0].n);

/**
 * ABORT undoes only the refused statement and leaves earlier ones of the same transaction
 * standing, so taking those back is up to the code being tested. The trigger's name is fixed: only
 * one can exist at a time.
 */
async function refuse(table: string, event: 'INSERT' | 'UPDATE') {
  await (await SqlService.db.database).execute(`CREATE TRIGGER refuse BEFORE ${event} ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
}
const allowAgain = async () => (await SqlService.db.database).execute('DROP TRIGGER refuse');

/**
 * The edition is chosen first, and the nationality and either club are then given for that same
 * edition, 'FC25'.
 */
const managerForm = (ownClub: boolean) => {
  const form = { ...chooseManagerEdition(emptyManagerCareerForm(), 'FC25'), name: 'Boss', nationality: getNationality('FC25', '14') };
  return ownClub ? withOwnClub(form, buildNewClub({ name: 'Rovers', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' })) : withRealClub(form, '13', '8-1');
};

describe('a new career made active is stored all or nothing', () => {
  // The settings row is made on the first-run page before the create page opens; a career whose
  // settings row is missing (that write failed, or an old file lacks it) still becomes active.
  const cases: Array<[string, 'INSERT' | 'UPDATE', boolean, () => Promise<Person>]> = [
    ['a player career over the settings row', 'UPDATE', true, async () => {
      const person = career(PersonCategory.player, new Date(2024, 5, 1));
      await SqlService.db.createPerson(person, { makeActive: true });
      return person;
    }],
    ['a player career without a settings row', 'INSERT', false, async () => {
      const person = career(PersonCategory.player, new Date(2024, 5, 1));
      await SqlService.db.createPerson(person, { makeActive: true });
      return person;
    }],
    ['a manager career with its own club', 'UPDATE', true, () => saveNewManagerCareer(managerForm(true), { makeActive: true })],
    ['a manager career without a settings row', 'INSERT', false, () => saveNewManagerCareer(managerForm(false), { makeActive: true })],
  ];

  it.each(cases)('%s: a refused settings write stores nothing; the next save stores one active career', async (_, event, settingsRow, save) => {
    // With no row to update, the save has to insert one, which is the write this case's trigger
    // refuses.
    if (!settingsRow) await (await SqlService.db.database).execute('DELETE FROM Settings');
    const tables = ['Persons', 'PlayerTransferItem', 'ManagerCareerHistoryItem', 'CustomClub', 'Settings'];
    const counts = async () => Promise.all(tables.map(countOf));
    const before = await counts();

    await refuse('Settings', event);
    await expect(save()).rejects.toThrow(/refused/);
    expect(await counts()).toEqual(before);
    // These keys live outside the SQL database, so no rollback or row count would reveal one left
    // behind.
    expect(keyValueStore.getKeys().filter((k) => k.startsWith('club_'))).toEqual([]);
    expect(await activeId()).toBeNull();

    await allowAgain();
    // Each call builds a new career, so anything surviving the refused attempt would make the
    // count below 2 instead of 1.
    const person = await save();
    expect(await countOf('Persons')).toBe(1);
    // A player career writes its one row to the first table and a manager career to the second, so
    // the sum is 1 for both kinds.
    expect((await countOf('PlayerTransferItem')) + (await countOf('ManagerCareerHistoryItem'))).toBe(1);
    expect(await (await SqlService.db.database).rawQuery('SELECT DISTINCT activePersonId FROM Settings')).toEqual([{ activePersonId: person.id }]);
    expect(await activeId()).toBe(person.id);
  });

  it('a career made from a career list leaves the active career as it was', async () => {
    const active = career(PersonCategory.player, new Date(2023, 0, 1));
    await SqlService.db.createPerson(active, { makeActive: true });
    // Newer than the active career, yet being newest does not make it active; only `makeActive`
    // does.
    await SqlService.db.createPerson(career(PersonCategory.player, new Date(2024, 0, 1)));
    await saveNewManagerCareer(managerForm(false));
    expect(await activeId()).toBe(active.id);
  });
});

describe('a refused write of the first-run page or the kind switch', () => {
  beforeAll(() => initLocalization('en'));

  it('the first-run button whose settings row cannot be made opens nothing and keeps the kind', async () => {
    const notifier = new StateNotifier();
    await refuse('Settings', 'INSERT');
    await startFirstCareer(notifier, CareerMode.player);
    expect(routes()).toEqual([]);
    // Manager is what a new notifier starts with. Since the button asked for player, this shows
    // that the kind was not switched ahead of the failed write.
    expect(notifier.careerMode).toBe(CareerMode.manager);
  });

  it('the switch to a kind whose newest career cannot be made active stays on the shown career', async () => {
    const shown = career(PersonCategory.manager, new Date(2023, 0, 1));
    await SqlService.db.createPerson(shown, { makeActive: true });
    await SqlService.db.createPerson(career(PersonCategory.player, new Date(2024, 0, 1)));
    const notifier = new StateNotifier();
    notifier.careerMode = CareerMode.manager;
    notifier.activePerson = shown;
    // Set only after both careers are stored, since making the first one active writes to Settings
    // too.
    await refuse('Settings', 'UPDATE');
    await switchToOtherKind(notifier);
    expect(notifier.careerMode).toBe(CareerMode.manager);
    // The very same object must remain, so the notifier may change only once the write has
    // succeeded.
    expect(notifier.activePerson).toBe(shown);
    expect(await activeId()).toBe(shown.id);
  });
});
