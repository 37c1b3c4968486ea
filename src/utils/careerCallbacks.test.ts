/*
 * Runs the switch between player and manager careers, and the first-run flow, against a real
 * database and the real page stack. The tests store careers, call a function, then compare three
 * places that must agree: the notifier's fields, the active career read back from the database,
 * and the open routes. Where a create page would save a career, the test plays its part by storing
 * the person first and then calling the onCreated callback found in the top page's arguments. The
 * database and the stack are shared by all tests, so hooks renew one before and empty the other
 * after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CareerMode, PersonCategory } from '../models/enums';
import { Person } from '../models/Person';
import { newId } from '../models/rowMapping';
import { Navigation } from '../navigation/Navigation';
import { firstRunOnCreated, startFirstCareer, switchToOtherKind, type CareerCreatedArguments } from './careerCallbacks';
import { StateNotifier } from './Providers/StateNotifier';
import { SqlService } from './SqlService';
import { storageKeeper } from './StorageKeeper';
import { useFreshDatabase } from './testing/freshDatabase';
import { managerDarkTheme, managerLightTheme, playerDarkTheme, playerLightTheme } from './themes';

/**
 * The one date fills both of the last two arguments, so a test that ranks careers by age does not
 * depend on which of them is compared. Only players get a position; a manager's is null.
 */
function career(category: PersonCategory, createdAt: Date) {
  const position = category === PersonCategory.player ? '25' : null;
  return new Person(newId(), `${category} ${createdAt.getFullYear()}`, category, 'FC25', position, '13', '8-1', null, '54', null, createdAt, createdAt);
}

const routes = () => Navigation.getStack().map((e) => e.route);
/**
 * The cast is unchecked: with an empty stack this yields undefined whatever T says, so a page must
 * be open first.
 */
const topArgs = <T>() => Navigation.getStack().at(-1)?.args as T;

/**
 * Reads the stored id rather than the notifier's, which shows that the change reached the
 * database; null means no career is active.
 */
async function activeId() {
  return (await SqlService.db.getActivePerson())?.id ?? null;
}

beforeEach(async () => {
  await useFreshDatabase();
  await SqlService.db.createDefaultSettingsIfNeeded();
});
afterEach(() => Navigation.popToHome());

describe('going to the other kind of career', () => {
  it('with careers of that kind: the newest becomes active, stored before the green pair notifies', async () => {
    const older = career(PersonCategory.player, new Date(2023, 0, 1));
    const newer = career(PersonCategory.player, new Date(2024, 0, 1));
    for (const p of [older, newer]) await SqlService.db.createPerson(p);
    const notifier = new StateNotifier();
    notifier.careerMode = CareerMode.manager;
    notifier.lightTheme = managerLightTheme();
    const seenOnNotify: Array<string | null> = [];
    // Listeners are not awaited, so each notification starts its own read and the id arrives
    // later. A notification sent before the write could record another id.
    notifier.addListener(() => void activeId().then((id) => seenOnNotify.push(id)));

    await switchToOtherKind(notifier);

    expect(notifier.careerMode).toBe(CareerMode.player);
    expect(notifier.activePerson?.id).toBe(newer.id);
    expect([notifier.lightTheme, notifier.darkTheme]).toEqual([playerLightTheme(), playerDarkTheme()]);
    expect(await activeId()).toBe(newer.id);
    // The reads may outlast the switch itself, hence the wait for both.
    await vi.waitFor(() => expect(seenOnNotify.length).toBe(2));
    expect(seenOnNotify).toEqual([newer.id, newer.id]);
    expect(routes()).toEqual([]);
  });

  it('without one: opens the create page; once saved every pushed page closes onto the rebuilt home screen', async () => {
    const notifier = new StateNotifier();
    notifier.careerMode = CareerMode.player;
    void Navigation.pushNamed('/settings');
    // Held instead of awaited, because the create page has to be answered below before the test
    // can wait for this promise.
    const closed = switchToOtherKind(notifier);
    await vi.waitFor(() => expect(routes()).toEqual(['/settings', '/createManagerCareer']));

    const created = career(PersonCategory.manager, new Date(2024, 5, 1));
    await SqlService.db.createPerson(created);
    await topArgs<CareerCreatedArguments>().onCreated(created, Navigation, notifier);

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
    // Compares identity, so the theme function must return the same object on each call.
    expect(notifier.lightTheme).toBe(light());
    expect(routes()).toEqual([route]);
  });

  it('after the first save: the career is active and the rebuilt home screen is the only page', async () => {
    const notifier = new StateNotifier();
    const rebuildApp = vi.fn();
    notifier.rebuildApp = rebuildApp;
    // Stubbed so that no real storage request is made and the calls can be counted.
    const keep = vi.spyOn(storageKeeper, 'keep').mockResolvedValue();
    await startFirstCareer(notifier, CareerMode.player);
    expect(keep).not.toHaveBeenCalled();
    const created = career(PersonCategory.player, new Date(2024, 5, 1));
    await SqlService.db.createPerson(created);

    await topArgs<CareerCreatedArguments>().onCreated(created, Navigation, notifier);

    expect(await activeId()).toBe(created.id);
    expect(notifier.activePerson).toBe(created);
    expect(routes()).toEqual([]);
    expect(rebuildApp).toHaveBeenCalledTimes(1);
    // The first career is what makes the storage worth keeping.
    expect(keep).toHaveBeenCalledTimes(1);
    keep.mockRestore();
  });

  it('the callback waits for the stored active career before it rebuilds the home screen', async () => {
    const notifier = new StateNotifier();
    const seen: Array<string | null> = [];
    // Records the id stored at the moment of the rebuild; a rebuild ahead of the write could
    // record null.
    notifier.rebuildApp = () => void activeId().then((id) => seen.push(id));
    const created = career(PersonCategory.manager, new Date(2024, 5, 1));
    await SqlService.db.createPerson(created);
    const pending = firstRunOnCreated(created, Navigation, notifier);
    expect(seen).toEqual([]);
    await pending;
    await vi.waitFor(() => expect(seen).toEqual([created.id]));
  });
});
