/*
 * Checks the season figures, the captain and shirt-seller slots, and the storage work behind them.
 * The formatting and row-building helpers are called directly with objects made in memory, while
 * saving, filling and clearing run against the SqlService database and are verified by reading
 * back through getData. Every test starts from a fresh database holding one manager and one
 * season, so rows stored by one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { PersonCategory } from '../../../models/enums';
import { Captain } from '../../../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../../../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../../../models/ManagerOthers/PlayerTShirtItem';
import { Person } from '../../../models/Person';
import { newId } from '../../../models/rowMapping';
import { Season } from '../../../models/Season';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import {
  captainSlots, clearSlot, excludedPlayerIds, fillSlot, getData, groupedWhole, otherItemToSave, slotRows, squadToOffer, tShirtSlots, twoDigitSeasonLabel,
} from './seasonExtras';

/**
 * Looks the database up at each call, because this module loads before the first beforeEach has
 * prepared one.
 */
const sql = () => SqlService.db;
const footballer = (personId: string, name: string) =>
  new CustomCreatedPlayer(newId(), personId, null, name, '25', 80, 85, new Date(2000, 0, 1), 24, null, null, null, false, false, 'Right');
/**
 * A null playerId makes a squad spot that holds nobody, which squadToOffer and fillSlot have to
 * cope with.
 */
const spot = (personId: string, seasonId: string, playerId: string | null, x: number) =>
  new TeamPlayer(newId(), personId, playerId, seasonId, x, null, null, null, null, null, null, true);

let person: Person;
let season: Season;
// The database must be fresh before anything is written, and the person is made before the season
// because the season carries his id.
beforeEach(async () => {
  await useFreshDatabase();
  const now = new Date(2024, 0, 1);
  person = new Person(newId(), 'Boss', PersonCategory.manager, 'FC25', null, '13', '10', null, '14', null, now, now);
  await sql().createPerson(person);
  season = new Season(newId(), new Date(2024, 6, 1), new Date(2025, 5, 30), person.id);
  await sql().createSeason(season);
});

/**
 * With inSquad false the footballer is stored without a squad spot, so only captain or shirt rows
 * can still name him. That is the state in which clearSlot may delete him.
 */
async function squadPlayer(name: string, inSquad = true) {
  const p = footballer(person.id, name);
  await sql().createCustomPlayer(p);
  if (inSquad) await sql().createTeamPlayer(spot(person.id, season.id, p.id, Math.floor(Math.random() * 1e6)));
  return p;
}

describe('season figures', () => {
  it('first save makes the row with a new id and leaves the other figure empty; the next keeps it', async () => {
    const first = otherItemToSave(null, person.id, season.id, 'tshirtSalesCount', '1200')!;
    expect([first.tshirtSalesCount, first.averageAttendance]).toEqual([1200, null]);
    await sql().createOtherCommonItem(first);
    const read = (await getData(season.id, person.id)).commonItem;
    // The row read back supplies both the id and the 1200 already stored; only averageAttendance
    // is replaced. Passing null here would produce a new id and lose the shirt figure.
    const second = otherItemToSave(read, person.id, season.id, 'averageAttendance', '45000')!;
    await sql().createOtherCommonItem(second);
    const stored = (await getData(season.id, person.id)).commonItem!;
    expect([stored.id, stored.tshirtSalesCount, stored.averageAttendance]).toEqual([first.id, 1200, 45000]);
  });

  it('a text that is no number stores nothing', () => {
    // The row already has figures 1 and 2, so the null result comes from the text alone: 'abc'
    // gives no number and is not the empty text that would clear the figure.
    expect(otherItemToSave(new CommonOtherItem('x', 'p', 's', 1, 2), 'p', 's', 'averageAttendance', 'abc')).toBeNull();
  });

  // Empty text stays empty while '0' is a real figure and must remain visible. The twelve-digit
  // case matches the longest text the edit field accepts.
  it.each([
    ['45000', '45,000'],
    ['', ''],
    ['999999999999', '999,999,999,999'],
    ['0', '0'],
  ])('figure %j shows as %j', (text, shown) => {
    expect(groupedWhole(text)).toBe(shown);
  });

  it('labels a season with two-digit years', () => {
    expect(twoDigitSeasonLabel(season)).toBe('24/25');
    // 2009 % 100 is 9, so this case fails if the padding to two digits is lost.
    expect(twoDigitSeasonLabel({ startDate: new Date(2009, 6, 1), endDate: new Date(2010, 5, 1) })).toBe('09/10');
  });
});

describe('slot rows', () => {
  // Attaches the footballer by hand, as no database is involved. A null name imitates a row whose
  // footballer no longer exists, and a given id lets a test recognise the row in the result.
  const named = (name: string | null, number: number, id = newId()) => {
    const c = new Captain(id, number, 'p', 's', 'c');
    c.player = name === null ? null : footballer('p', name);
    return c;
  };

  it('an empty season shows numbered empty slots', () => {
    // Placeholder ids count from 0 but slot numbers from 1, so slot 1 is empty_0.
    expect(slotRows(4, []).map((r) => [r.id, r.number, r.playerName])).toEqual([
      ['empty_0', 1, null], ['empty_1', 2, null], ['empty_2', 3, null], ['empty_3', 4, null],
    ]);
    expect(slotRows(3, [])).toHaveLength(3);
  });

  it('a stored row fills its own number whatever the order; a gone player reads "removed"', () => {
    // Number 3 goes to index 2 and number 1 to index 0, whatever their order in the input. The
    // untouched slots keep their placeholders empty_1 and empty_3.
    const rows = slotRows(4, [named('Ann', 3, 'a'), named(null, 1, 'b')]);
    expect(rows.map((r) => [r.id, r.playerName])).toEqual([['b', 'removed'], ['empty_1', null], ['a', 'Ann'], ['empty_3', null]]);
  });

  it('the later of two rows with one number shows; numbers outside the slots are ignored', () => {
    // With three slots, number 4 would land at index 3 and number 0 at index -1, so both are
    // skipped. The two rows numbered 2 share index 1, where the second overwrites the first.
    const rows = slotRows(3, [named('First', 2), named('Later', 2), named('Out', 4), named('Zero', 0)]);
    expect(rows.map((r) => r.playerName)).toEqual([null, 'Later', null]);
  });

  it('excludes only players still attached', () => {
    const a = named('Ann', 1);
    // The row without a player still carries the customPlayerId 'c', yet it must add nothing: the
    // ids come from the attached player.
    expect(excludedPlayerIds([a, named(null, 2)])).toEqual([a.player!.id]);
  });
});

describe('filling and clearing slots', () => {
  it('fills slot 2 with the chosen squad player; a spot without player stores nothing', async () => {
    const ann = await squadPlayer('Ann');
    // Stored beside Ann's spot so that squadToOffer has a spot without a player to filter out.
    await sql().createTeamPlayer(spot(person.id, season.id, null, 99));
    const offered = await squadToOffer(person.id, 'FC25', season.id);
    expect(offered.map((s) => s.player?.name)).toEqual(['Ann']);

    expect(await fillSlot(captainSlots, person.id, season.id, 2, offered[0])).toBe(true);
    // Both refusals return before a row is made: a spot without a player here, no chosen spot at
    // all in the next call.
    expect(await fillSlot(captainSlots, person.id, season.id, 1, spot(person.id, season.id, null, 5))).toBe(false);
    expect(await fillSlot(tShirtSlots, person.id, season.id, 1, undefined)).toBe(false);
    const { captains, tShirtItems } = await getData(season.id, person.id);
    expect(captains.map((c) => [c.number, c.player?.name])).toEqual([[2, 'Ann']]);
    expect(tShirtItems).toEqual([]);
    expect(captains[0].customPlayerId).toBe(ann.id);
  });

  it('clearing a captain who left the squad and is named nowhere else deletes him; a squad player stays', async () => {
    const gone = await squadPlayer('Gone', false);
    const stays = await squadPlayer('Stays');
    // Writes the rows directly instead of through fillSlot, since one of the two footballers has
    // no squad spot to choose. The const assertion keeps each pair typed as number and player.
    for (const [n, p] of [[1, gone], [2, stays]] as const) await sql().createCaptainInstance(new Captain(newId(), n, person.id, season.id, p.id));
    const captains = (await getData(season.id, person.id)).captains;
    // Each clear is awaited before the next, so every check for remaining uses sees the result of
    // the earlier deletion.
    for (const c of captains) await clearSlot(captainSlots, person.id, c);
    expect((await getData(season.id, person.id)).captains).toEqual([]);
    // Neither footballer has a captain row any more; the squad spot alone keeps the second one.
    expect((await sql().getCustomPlayers(person.id)).map((p) => p.name)).toEqual(['Stays']);
  });

  it('a top shirt seller who is also a captain stays when his shirt slot is cleared', async () => {
    const both = await squadPlayer('Both', false);
    await sql().createCaptainInstance(new Captain(newId(), 1, person.id, season.id, both.id));
    await sql().createPlayerTShirtItem(new PlayerTShirtItem(newId(), 1, person.id, season.id, both.id));
    const [shirt] = (await getData(season.id, person.id)).tShirtItems;
    // The captain row still names him, so the transaction removes the shirt row and leaves the
    // footballer.
    await clearSlot(tShirtSlots, person.id, shirt);
    const { captains, tShirtItems } = await getData(season.id, person.id);
    expect(tShirtItems).toEqual([]);
    expect(captains[0].player?.name).toBe('Both');
  });

  it('clearing a "removed" slot deletes only its row', async () => {
    // The id matches no stored footballer, so the row comes back without a player and slotRows
    // falls back to "removed".
    await sql().createCaptainInstance(new Captain(newId(), 3, person.id, season.id, 'no-such-player'));
    const [c] = (await getData(season.id, person.id)).captains;
    expect(slotRows(4, [c])[2].playerName).toBe('removed');
    // Clearing works from the row's own id and customPlayerId and does not need an attached
    // player.
    await clearSlot(captainSlots, person.id, c);
    expect((await getData(season.id, person.id)).captains).toEqual([]);
  });
});
