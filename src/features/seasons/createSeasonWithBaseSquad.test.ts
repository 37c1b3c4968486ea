/*
 * Checks createSeasonWithBaseSquad against a fresh database per test, with a manager created
 * before each one. The tests cover the empty squad of a first season, the copy made for a later
 * one, and a failing squad write that must take the season with it. Results are read back through
 * the service, while the raw database handle serves to provoke the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { baseSquadCoordinates } from '../../models/baseSquadCoordinates';
import { PersonCategory } from '../../models/enums';
import { Person } from '../../models/Person';
import { newId } from '../../models/rowMapping';
import { Season } from '../../models/Season';
import type { Database } from '../../platform/database/types';
import { SqlService } from '../../storage/SqlService';
import { useFreshDatabase } from '../../testing/freshDatabase';

const sql = () => SqlService.db;
let db: Database;
let person: Person;

/**
 * Months count from zero, so season(2025) runs from 1 July 2024 to 30 June 2025. It reads person
 * when called, so call it inside a test, after beforeEach has set it.
 */
const season = (endYear: number) => new Season(newId(), new Date(endYear - 1, 6, 1), new Date(endYear, 5, 30), person.id);

beforeEach(async () => {
  db = await useFreshDatabase();
  const now = new Date(2024, 0, 1);
  person = new Person(newId(), 'Boss', PersonCategory.manager, 'FC25', null, '13', '10', null, '14', null, now, now);
  await sql().createPerson(person);
});

describe('a new manager season with its first squad', () => {
  it('gives the first season eleven empty pitch slots', async () => {
    const first = season(2025);
    await sql().createSeasonWithBaseSquad(first, person.id);
    expect((await sql().getSeasons(person.id)).map((s) => s.id)).toEqual([first.id]);
    const slots = await sql().getTeamPlayers(person.id, 'FC25', first.id);
    // Slot order doesn't matter here, so both sides are sorted the same way before comparing.
    expect(slots.map((s) => [s.x, s.y]).sort()).toEqual(baseSquadCoordinates.map(({ x, y }) => [x, y]).sort());
    expect(slots.every((s) => !s.isBench && s.playerId === null)).toBe(true);
  });

  it('copies the squad of the season before into a later season', async () => {
    const first = season(2025);
    await sql().createSeasonWithBaseSquad(first, person.id);
    const [moved] = await sql().getTeamPlayers(person.id, 'FC25', first.id);
    // Changes one slot from its starting state; otherwise a copied squad would look the same as a
    // newly made empty one.
    await sql().updateTeamPlayerCoordinates(moved.id, 3, null, true);
    const second = season(2026);
    await sql().createSeasonWithBaseSquad(second, person.id);
    const copied = await sql().getTeamPlayers(person.id, 'FC25', second.id);
    expect(copied).toHaveLength(11);
    expect(copied.filter((s) => s.isBench).map((s) => s.x)).toEqual([3]);
    expect(copied.some((s) => s.id === moved.id)).toBe(false);
  });

  it('leaves no season behind when the squad cannot be written', async () => {
    // The trigger aborts the insert of squad rows but not that of the season, so an empty season
    // list afterwards shows that both stand or fall together.
    await db.execute("CREATE TRIGGER refuse_slots BEFORE INSERT ON TeamPlayer BEGIN SELECT RAISE(ABORT, 'no slots'); END");
    await expect(sql().createSeasonWithBaseSquad(season(2025), person.id)).rejects.toThrow(/no slots/);
    expect(await sql().getSeasons(person.id)).toEqual([]);
  });
});
