/*
 * Tests the season removal helpers in two layers. The choice of the next current season and the
 * label are checked as plain functions on made-up seasons, without a database. The removal itself
 * runs on a fresh database with one stored player, where the tests look at the order of storing
 * and notifying, and at the season handed back for use in the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { Season } from '../../models/Season';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';
import { currentSeasonAfterRemoval, onRemoveSeason, seasonLabel } from './seasonRemoval';

/**
 * The id follows from the end year, so season(2026) is 's2026' and the tables below can name
 * seasons by id.
 */
const season = (endYear: number, id = `s${endYear}`) => new Season(id, new Date(endYear - 1, 6, 1), new Date(endYear, 5, 30), 'p');

describe('current season after a removal', () => {
  // Latest end first, as the list shows them.
  const list = [season(2027), season(2026), season(2025)];
  it.each([
    ['the current middle row: the next older', 1, 's2026', 's2025'],
    ['the current first row: the next older', 0, 's2027', 's2026'],
    ['the current last row: the next newer', 2, 's2025', 's2026'],
  ])('%s', (_, index, currentId, expected) => {
    // For the middle row, index 1 of 3, a row follows, so index 2 (2025) is taken. For the last
    // row, index 2, none follows, so it falls back to index 1 (2026).
    expect(currentSeasonAfterRemoval(list, index, currentId)).toEqual({ changed: true, season: list.find((s) => s.id === expected) });
  });

  it('the only season, when current, leaves none', () => {
    expect(currentSeasonAfterRemoval([season(2025)], 0, 's2025')).toEqual({ changed: true, season: null });
  });

  // In the last case 's2027' is current and in the list, but index 3 lies past its three rows, so
  // no row is found and nothing changes.
  it.each([
    ['another season is current', 0, 's2025'],
    ['there is no current season', 0, null],
    ['the row is not in the list', 3, 's2027'],
  ])('nothing changes when %s', (_, index, currentId) => {
    expect(currentSeasonAfterRemoval(list, index, currentId)).toEqual({ changed: false });
  });
});

describe('season label', () => {
  it('joins the start and end years with " - "', () => {
    expect(seasonLabel(new Season('x', new Date(2024, 6, 1), new Date(2025, 5, 30), 'p'))).toBe('2024 - 2025');
    // The year 999 has three digits and is padded to 0999.
    expect(seasonLabel(new Season('x', new Date(999, 0, 1), new Date(999, 11, 31), 'p'))).toBe('0999 - 0999');
  });
});

describe('removing seasons from the list', () => {
  let person: Person;
  beforeEach(async () => {
    await useFreshDatabase();
    const now = new Date(2024, 0, 1);
    person = new Person(newId(), 'Striker', PersonCategory.player, 'FC25', '25', '13', '10', null, '14', null, now, now);
    await SqlService.db.createPerson(person);
  });

  // Answers the rows as read back, not in the order given: stored(2025, 2026) puts the season
  // ending 2026 at index 0, which the tests below rely on.
  async function stored(...endYears: number[]) {
    const seasons = endYears.map((y) => new Season(newId(), new Date(y - 1, 6, 1), new Date(y, 5, 30), person.id));
    for (const s of seasons) await SqlService.db.createSeason(s);
    return SqlService.db.getSeasons(person.id);
  }

  it('stores the removal before the caller hears of its new season', async () => {
    const list = await stored(2025, 2026);
    const heard: Array<string[] | null> = [];
    const onSeasonChanged = vi.fn(async () => {
      // Reads the database at the moment of the call, so a removal stored only afterwards would
      // still show both ids.
      heard.push((await SqlService.db.getSeasons(person.id)).map((s) => s.id));
    });
    const after = await onRemoveSeason(list[0], list, 0, person, onSeasonChanged);
    expect(onSeasonChanged).toHaveBeenCalledWith(list[1]);
    expect(after).toBe(list[1]);
    // onRemoveSeason doesn't await the callback, so its read may still be running when the removal
    // has answered.
    await vi.waitFor(() => expect(heard).toEqual([[list[1].id]]));
  });

  it('leaves the caller alone when another season goes', async () => {
    const list = await stored(2025, 2026);
    const onSeasonChanged = vi.fn();
    expect(await onRemoveSeason(list[0], list, 1, person, onSeasonChanged)).toBe(list[0]);
    expect(onSeasonChanged).not.toHaveBeenCalled();
    expect((await SqlService.db.getSeasons(person.id)).map((s) => s.id)).toEqual([list[0].id]);
  });

  it('follows the season it handed back, so a second removal of the shown season moves it again', async () => {
    let list = await stored(2025, 2026, 2027);
    const onSeasonChanged = vi.fn();
    // The caller shows the latest; removing it hands back the middle one.
    let current = await onRemoveSeason(list[0], list, 0, person, onSeasonChanged);
    // Indexes refer to the list as last read, so it must be read again after each removal; index 0
    // now means the season ending 2026.
    list = await SqlService.db.getSeasons(person.id);
    // That season, now first in the list, is removed too: the caller must hear of the oldest.
    current = await onRemoveSeason(current, list, 0, person, onSeasonChanged);
    // The list now holds 2026 and 2025, and these are the two seasons handed over, in that order.
    expect(onSeasonChanged.mock.calls.map(([s]) => (s as Season | null)?.id ?? null)).toEqual([list[0].id, list[1].id]);
    list = await SqlService.db.getSeasons(person.id);
    current = await onRemoveSeason(current, list, 0, person, onSeasonChanged);
    // With a single row there is neither an older nor a newer season to move to, so the caller
    // hears null.
    expect(onSeasonChanged).toHaveBeenLastCalledWith(null);
    expect(current).toBeNull();
    expect(await SqlService.db.getSeasons(person.id)).toEqual([]);
  });
});
