/*
 * Runs the squad tile functions against a real SqlService database and checks both the tiles in
 * memory and the stored rows. Database cases build slots with slotOf; squadOf stores them, reads
 * them back and turns them into tiles in a PlayersProvider. The function under test then works on
 * that provider, and the assertions look at the provider, the rows or both. The person and season
 * are shared variables that beforeEach replaces, so slots have to be built inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Captain } from '../../../models/ManagerOthers/Captain';
import { CustomCreatedPlayer } from '../../../models/CustomCreatedPlayer';
import { PersonCategory } from '../../../models/enums';
import { Person } from '../../../models/Person';
import { newId } from '../../../models/rowMapping';
import { Season } from '../../../models/Season';
import { TeamPlayer } from '../../../models/TeamPlayer';
import { PlayersProvider } from '../../../ui/state/PlayersProvider';
import { SqlService } from '../../../storage/SqlService';
import { useFreshDatabase } from '../../../testing/freshDatabase';
import { applyEditedPlayer, changeTilePlayer, excludedIdsOf, removeTileFromSquad, tilesOfSlots, type SquadTile } from './squadTiles';

/**
 * A function rather than a constant, so SqlService.db is read at each call, after beforeEach has
 * set up the database, and not once at import.
 */
const sql = () => SqlService.db;
const now = new Date(2024, 0, 1);

/**
 * Only builds the object; a test that needs the footballer in the database must call
 * createCustomPlayer itself. A realPlayerId also turns on the boolean before 'Right', so game
 * players and own players differ in both fields.
 */
const footballer = (personId: string, name: string, overall = 80, realPlayerId: string | null = null) =>
  new CustomCreatedPlayer(newId(), personId, realPlayerId, name, '25', overall, 85, now, 24, null, null, null, false, !!realPlayerId, 'Right');

let person: Person;
let season: Season;

/**
 * Tiles come from the rows read back, not from the slots passed in, so they show what was really
 * stored. The returned tile helper searches the provider at each call and thus sees the current
 * tile after a change. Its non-null assertion hides undefined for an id that is no longer there.
 */
async function squadOf(...slots: TeamPlayer[]) {
  for (const s of slots) await sql().createTeamPlayer(s);
  const tiles = new PlayersProvider<SquadTile>();
  const removers = { onRemoveStartPlayer: vi.fn(), onRemoveBenchPlayer: vi.fn() };
  tiles.addAll(tilesOfSlots(await sql().getTeamPlayers(person.id, 'FC25', season.id), await sql().getCustomPlayers(person.id), removers));
  return { tiles, removers, tile: (id: string) => tiles.players.find((t) => t.id === id)! };
}

/**
 * A null y makes a bench slot, as the last constructor argument is y === null. A null player gives
 * an empty spot with neither player id nor rating. The values in over are assigned last and win
 * over the defaults.
 */
const slotOf = (player: CustomCreatedPlayer | null, x: number, y: number | null, over: Partial<TeamPlayer> = {}) =>
  Object.assign(new TeamPlayer(newId(), person.id, player?.id ?? null, season.id, x, y, null, player?.overall ?? null, null, null, null, y === null), over);

// The order matters: the database comes first, and the season needs the id of the person created
// before it.
beforeEach(async () => {
  await useFreshDatabase();
  person = new Person(newId(), 'Boss', PersonCategory.manager, 'FC25', null, '13', '8-1', null, '45', null, now, now);
  await sql().createPerson(person);
  season = new Season(newId(), new Date(2024, 6, 1), new Date(2025, 5, 30), person.id);
  await sql().createSeason(season);
});

describe('tiles of a loaded squad', () => {
  it('carries each slot’s place, number and footballer; an empty spot has none', async () => {
    const star = footballer(person.id, 'Star');
    await sql().createCustomPlayer(star);
    const { tiles } = await squadOf(slotOf(star, 1, null, { shirtNumber: 9 }), slotOf(null, 2, 0));
    // The bench slot was inserted first, yet the pitch spot is expected first, so the order of
    // loaded tiles is part of the check.
    expect(tiles.players.map((t) => [t.customPlayer?.name ?? null, t.x, t.y, t.isBench, t.shirtNumber])).toEqual([
      [null, 2, 0, false, null],
      ['Star', 1, null, true, 9],
    ]);
  });

  it('greys game players by their list id and own players by their id', () => {
    const game = footballer('p', 'Game', 80, '231747');
    const mine = footballer('p', 'Mine');
    // Needs no database: the tiles are plain literals, and the null one shows that an empty spot
    // adds no id to either list.
    const tiles = [game, mine, null].map((customPlayer, i) => ({ id: String(i), x: i, y: null, isBench: true, shirtNumber: null, customPlayer, teamPlayer: null as never }));
    expect(excludedIdsOf(tiles)).toEqual({ realPlayerIds: ['231747'], customPlayerIds: [mine.id] });
  });
});

describe('changing a spot’s player', () => {
  it('keeps the spot’s number, wages and value, takes the new rating, and keeps the old player stored', async () => {
    const [before, after] = [footballer(person.id, 'Before', 70), footballer(person.id, 'After', 86)];
    await sql().createCustomPlayer(before);
    await sql().createCustomPlayer(after);
    // The row starts with rating 70, taken from Before by slotOf. Only playerId and overall should
    // change, to After's id and 86; the other values are set so that a loss would be noticed.
    const row = slotOf(before, 3, 3, { shirtNumber: 10, wage: 5000, yearlyWage: 260715, marketValue: 9000000 });
    const { tiles, tile } = await squadOf(row);
    await changeTilePlayer(tiles, tile(row.id), after);
    expect(tile(row.id).customPlayer).toBe(after);
    expect(tile(row.id).shirtNumber).toBe(10);
    expect(tile(row.id).teamPlayer.overall).toBe(86);
    // Reads the row again from the database, so a change made only to the tile would not pass.
    expect((await sql().getTeamPlayerById(row.id))?.toMap()).toMatchObject({ playerId: after.id, overall: 86, shirtNumber: 10, wage: 5000, yearlyWage: 260715, marketValue: 9000000, x: 3, y: 3 });
    expect((await sql().getCustomPlayers(person.id)).map((p) => p.name).sort()).toEqual(['After', 'Before']);
  });

  it('shows an edit at once: number, row and player', async () => {
    const player = footballer(person.id, 'Old');
    const row = slotOf(player, 0, 5);
    const { tiles, tile } = await squadOf(row);
    const saved = Object.assign(TeamPlayer.fromMap(row.toMap()), { shirtNumber: 7 });
    // The edited footballer gets the old one's id, as an edit keeps the identity and changes the
    // data. The call is not awaited and the tile is read right after it, so the update has to
    // happen synchronously.
    applyEditedPlayer(tiles, tile(row.id), Object.assign(footballer(person.id, 'New'), { id: player.id }), saved);
    expect([tile(row.id).shirtNumber, tile(row.id).teamPlayer, tile(row.id).customPlayer?.name]).toEqual([7, saved, 'New']);
  });
});

describe('removing from the squad', () => {
  it('drops the tile, its place and its row; the last reference to an own player deletes him', async () => {
    const player = footballer(person.id, 'Gone');
    await sql().createCustomPlayer(player);
    // The null y puts him on the bench, which is why only onRemoveBenchPlayer may be called. This
    // row is also the sole reference to the footballer, so removing it deletes him as well.
    const row = slotOf(player, 0, null);
    const { tiles, removers, tile } = await squadOf(row);
    await removeTileFromSquad(tiles, tile(row.id), person.id);
    expect(removers.onRemoveBenchPlayer).toHaveBeenCalledWith(row.id);
    expect(removers.onRemoveStartPlayer).not.toHaveBeenCalled();
    expect(tiles.players).toEqual([]);
    expect(await sql().getTeamPlayerById(row.id)).toBeNull();
    expect(await sql().getCustomPlayers(person.id)).toEqual([]);
  });

  it('keeps a player who is in another season’s squad or used by another record', async () => {
    const [inOtherSeason, captain, gamePlayer] = [footballer(person.id, 'Other'), footballer(person.id, 'Captain'), footballer(person.id, 'Game', 80, '5')];
    for (const p of [inOtherSeason, captain, gamePlayer]) await sql().createCustomPlayer(p);
    const later = new Season(newId(), new Date(2025, 6, 1), new Date(2026, 5, 30), person.id);
    await sql().createSeason(later);
    // This row in the later season keeps the first footballer stored, and the captain record below
    // does the same for the second. The third has only his slot in the current squad.
    await sql().createTeamPlayer(new TeamPlayer(newId(), person.id, inOtherSeason.id, later.id, 0, 0, null, 80, null, null, null, false));
    await sql().createCaptainInstance(new Captain(newId(), 0, person.id, season.id, captain.id));
    const rows = [slotOf(inOtherSeason, 0, 0), slotOf(captain, 1, 0), slotOf(gamePlayer, 2, 0)];
    const { tiles, removers, tile } = await squadOf(...rows);
    for (const row of rows) await removeTileFromSquad(tiles, tile(row.id), person.id);
    expect(removers.onRemoveStartPlayer).toHaveBeenCalledTimes(3);
    // The game player had no other reference: he goes like a player of the user's making.
    expect((await sql().getCustomPlayers(person.id)).map((p) => p.name).sort()).toEqual(['Captain', 'Other']);
    // The slots are gone for all three, even where the footballer himself stays. The query covers
    // only the current season, so the later season's row doesn't appear.
    expect(await sql().getTeamPlayers(person.id, 'FC25', season.id)).toEqual([]);
  });

  it('deletes an empty spot like any other', async () => {
    // With a null player there is no footballer to look up or delete, but the row must still go.
    // The check below reads all seasons, so the row can't remain under another one.
    const row = slotOf(null, 4, 1);
    const { tiles, tile } = await squadOf(row);
    await removeTileFromSquad(tiles, tile(row.id), person.id);
    expect(await sql().getTeamPlayersFromAllSeasons(person.id)).toEqual([]);
  });
});
