/*
 * Checks that saves which write several records leave either all of them or none. A table of cases
 * names, for each save, a write for the database to refuse and the changes expected when it goes
 * through. The shared test seeds a fresh database, takes a snapshot, runs the save against a
 * refusing trigger and expects the snapshot unchanged, then drops the trigger and compares what
 * the same save stores. A second test checks that the active career held in memory also stays as
 * it was when such a save fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildNewClub } from '../features/pickers/team/customClubRules';
import { saveEditedSquadPlayer } from '../features/manager/customPlayer/saveEditedSquadPlayer';
import { chooseManagerEdition, emptyManagerCareerForm, saveNewManagerCareer, withOwnClub } from '../features/manager/managerCareerRules';
import { storeNewCareerPathItem } from '../features/manager/careerPath/saveCareerPathItem';
import { captainSlots, clearSlot } from '../features/manager/other/seasonExtras';
import { changeTilePlayer, removeTileFromSquad, storeBenchPlayer, storeMoves, tilesOfSlots, type SquadTile } from '../features/manager/teamPage/squadTiles';
import { removeTeamTransfer, storeNewTeamTransfer } from '../features/manager/teamTransfers/saveTeamTransfer';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { PersonCategory } from '../models/enums';
import { ManagerCareerHistoryItem, ManagerHistoryItemType as H } from '../models/ManagerCareerHistoryItem';
import { Captain } from '../models/ManagerOthers/Captain';
import { Person } from '../models/Person';
import { PlayerTransferItem, TransferType } from '../models/PlayerTransferItem';
import { Season } from '../models/Season';
import { TeamPlayer } from '../models/TeamPlayer';
import { TeamTransferItem, TeamTransferType as T } from '../models/TeamTransferItem';
import { keyValueStore } from '../platform';
import { storeNewHistoryItem } from '../features/player/transferHistory/saveHistoryItem';
import { getNationality } from '../reference/databaseUtils';
import type { Database } from '../platform/database/types';
import { PlayersProvider } from '../ui/state/PlayersProvider';
import { SqlService } from '../storage/SqlService';
import { TABLES } from '../storage/schema';
import { useFreshDatabase } from '../testing/freshDatabase';

/**
 * Months count from zero, so these are 1 July and 20 August 2024; the second lies within the
 * seeded season.
 */
const at = new Date(2024, 6, 1);
const day = new Date(2024, 7, 20);
/**
 * Both careers carry the ids of `ARSENAL`, league 13 and club 8-1, so a transfer with that club on
 * one side concerns the career's own club.
 */
const manager = new Person('m1', 'Boss', PersonCategory.manager, 'FC25', null, '13', '8-1', null, '14', null, at, at);
const player = new Person('pl', 'Kid', PersonCategory.player, 'FC25', '25', '13', '8-1', null, '14', null, at, at);
const ARSENAL = { teamId: '8-1', leagueId: '13' };
const CHELSEA = { teamId: '8-6', leagueId: '13' };

/**
 * A given `realPlayerId` also sets the flag that follows from it, so `footballer('pg', '57')`
 * stands for a game player and `footballer('pb')` for one without a link to the game's data.
 */
const footballer = (id: string, realPlayerId: string | null = null, overall = 80) =>
  new CustomCreatedPlayer(id, 'm1', realPlayerId, `P ${id}`, '25', overall, 85, new Date(2000, 0, 1), 24, null, null, null, false, realPlayerId !== null, 'Right');
/**
 * Cases that need a pitch spot override `isBench` and `y` on the result with `Object.assign`.
 */
const slot = (id: string, playerId: string | null, x: number) => new TeamPlayer(id, 'm1', playerId, 's1', x, null, null, 70, null, null, null, true);
/**
 * Both ids are null where a transfer has no club on that side, as in the free transfer below.
 */
type Club = { teamId: string | null; leagueId: string | null };
const transfer = (id: string, type: T, playerId: string, from: Club, to: Club, customPlayer: CustomCreatedPlayer | null = null) =>
  new TeamTransferItem(id, 'm1', 's1', playerId, from.teamId, from.leagueId, to.teamId, to.leagueId, 5000000, 1000, 52143, type, day, customPlayer);

/** Two careers, a season of the manager's with Bruno ("pb") in the squad and Nico ("pn") outside it. */
async function seed() {
  // The careers go in first, as the season, players and squad row carry the manager's id.
  // `createPerson` also writes a first career item, which is why a case that deletes the career
  // lists one more row than is created here.
  const sql = SqlService.db;
  await sql.createPerson(manager);
  await sql.createPerson(player);
  await sql.createSeason(new Season('s1', at, new Date(2025, 5, 30), 'm1'));
  for (const p of [footballer('pb'), footballer('pn')]) await sql.createCustomPlayer(p);
  // Only "pb" gets a squad row. "pn" stays unused, so a case can make one record the sole user of
  // that player and expect both to go.
  await sql.createTeamPlayer(slot('rb', 'pb', 0));
}

/** The squad page's tiles of the season, and the tile of one row. */
async function tileOf(rowId: string) {
  const sql = SqlService.db;
  const tiles = new PlayersProvider<SquadTile>();
  // The tiles need these callbacks, but no case checks them, so empty mocks will do.
  const removers = { onRemoveStartPlayer: vi.fn(), onRemoveBenchPlayer: vi.fn() };
  tiles.addAll(tilesOfSlots(await sql.getTeamPlayers('m1', 'FC25', 's1'), await sql.getCustomPlayers('m1'), removers));
  // The `!` is a promise to the compiler only: a row id that is not in the season would give an
  // undefined tile.
  return { tiles, tile: tiles.players.find((t) => t.id === rowId)! };
}

/** Every row of every table, by table, in a stable order, and the club copies. */
async function everything(db: Database) {
  const dump: Record<string, unknown> = {};
  // Ordering by the first column keeps the comparison of two dumps from depending on the order in
  // which the database happens to return rows.
  for (const table of TABLES) dump[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY 1`);
  // These live in the key-value store, outside the SQL tables, so a club key left behind by a
  // failed save shows up as a difference too. Only the keys are noted, not their values.
  dump.clubCopies = keyValueStore.getKeys().filter((k) => k.startsWith('club_'));
  return dump;
}

/** What a save changed: "+T id" for a new row, "-T id" for a deleted one, "~T id" for a rewritten one. */
function changes(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  // Rows are matched by id and compared as JSON text. If "m1" is in both dumps with another team
  // id, its text differs and the result is "~Persons m1". The club keys are not looked at here,
  // since the loop covers `TABLES` alone.
  const out: string[] = [];
  for (const table of TABLES) {
    // The settings table has one row and no id.
    const key = (r: Record<string, unknown>) => String(r.id ?? table);
    const was = new Map((before[table] as Record<string, unknown>[]).map((r) => [key(r), JSON.stringify(r)]));
    const now = new Map((after[table] as Record<string, unknown>[]).map((r) => [key(r), JSON.stringify(r)]));
    for (const [id, row] of now) {
      if (!was.has(id)) out.push(`+${table} ${id}`);
      else if (was.get(id) !== row) out.push(`~${table} ${id}`);
    }
    // Ids still missing from the later dump are the deleted rows, which the loop above cannot
    // meet.
    for (const id of was.keys()) if (!now.has(id)) out.push(`-${table} ${id}`);
  }
  return out.sort();
}

interface Flow {
  /** The table and kind of write that the trigger refuses: the second write of the save. */
  refused: [table: string, event: 'INSERT' | 'UPDATE' | 'DELETE', when?: string];
  /** Fixture beyond the seed. */
  prepare?: () => Promise<void>;
  /**
   * Called twice in a case, first with the trigger in place and then without it, so it must not
   * rely on anything the refused run could have used up.
   */
  save: () => Promise<unknown>;
  /** The changes of a save that goes through; a new row whose id the save makes is named "new". */
  stores: string[];
}

const flows: Record<string, Flow> = {
  'a buy of a game player into the career club (transfer, copy, bench row)': {
    refused: ['TeamPlayer', 'INSERT'],
    // "pg" is not in the seed, so the save has to store the player as well as the transfer. The
    // bench row's id is made by the save, hence "new" in the list.
    save: () => storeNewTeamTransfer(transfer('t1', T.buy, 'pg', CHELSEA, ARSENAL, footballer('pg', '57')), null, manager),
    stores: ['+CustomCreatedPlayer pg', '+TeamPlayer new', '+TeamTransferItem t1'],
  },
  'a sale of a squad player from the career club (transfer, squad row gone)': {
    refused: ['TeamPlayer', 'DELETE'],
    // "rb" names the squad row to give up. The player's own record is expected to stay, so "pb" is
    // absent from the changes.
    save: () => storeNewTeamTransfer(transfer('t1', T.sell, 'pb', ARSENAL, CHELSEA, footballer('pb')), 'rb', manager),
    stores: ['+TeamTransferItem t1', '-TeamPlayer rb'],
  },
  'deleting the only transfer of an unused player (transfer, player)': {
    refused: ['CustomCreatedPlayer', 'DELETE'],
    prepare: () => SqlService.db.createTeamTransferItem(transfer('t0', T.freeTransfer, 'pn', { teamId: null, leagueId: null }, CHELSEA)),
    // "pn" has no squad row and "t0" is the only transfer naming him, so removing it leaves him
    // without a use and he is expected to go with it.
    save: () => removeTeamTransfer({ id: 't0', personId: 'm1', playerInstanceId: 'pn' }),
    stores: ['-CustomCreatedPlayer pn', '-TeamTransferItem t0'],
  },
  'a career-path change of club (item, career)': {
    refused: ['Persons', 'UPDATE'],
    // The item moves the manager from club 8-1 to 8-6, so the career's own row has to be rewritten
    // along with the new item.
    save: () =>
      storeNewCareerPathItem(
        new ManagerCareerHistoryItem('h1', day, 'm1', 'FC25', '8-1', '13', '8-6', '13', null, null, null, H.changeTeam),
        { activePerson: manager },
      ),
    stores: ['+ManagerCareerHistoryItem h1', '~Persons m1'],
  },
  'a transfer-history transfer (item, career)': {
    refused: ['Persons', 'UPDATE'],
    save: () =>
      storeNewHistoryItem(new PlayerTransferItem('x1', day, 'pl', 'FC25', '8-1', '13', '8-6', '13', null, null, TransferType.transwer, 80), {
        activePerson: player,
      }),
    stores: ['+PlayerTransferItem x1', '~Persons pl'],
  },
  'a squad spot changed to a game player (copy, spot)': {
    refused: ['TeamPlayer', 'UPDATE'],
    // The tiles are read inside the save, so the second run starts from what the database holds
    // and not from tiles the refused run had in hand.
    save: async () => {
      const { tiles, tile } = await tileOf('rb');
      await changeTilePlayer(tiles, tile, footballer('pg', '57', 88));
    },
    stores: ['+CustomCreatedPlayer pg', '~TeamPlayer rb'],
  },
  'a squad player removed for good (spot, player)': {
    refused: ['CustomCreatedPlayer', 'DELETE'],
    save: async () => {
      // "pb" is used by this spot alone, so taking him off the squad is expected to delete his
      // record too.
      const { tiles, tile } = await tileOf('rb');
      await removeTileFromSquad(tiles, tile, 'm1');
    },
    stores: ['-CustomCreatedPlayer pb', '-TeamPlayer rb'],
  },
  'a game player picked for a bench slot (copy, spot)': {
    refused: ['TeamPlayer', 'INSERT'],
    // The case gives the row its id, so the change is listed as "r2" and not as "new".
    save: () => storeBenchPlayer(slot('r2', 'pg', 1), footballer('pg', '57')),
    stores: ['+CustomCreatedPlayer pg', '+TeamPlayer r2'],
  },
  'a bench player dropped on a pitch player, who takes his bench slot (both places)': {
    refused: ['TeamPlayer', 'UPDATE', "OLD.id = 'r2'"],
    // Puts "pn" on the pitch at 3, 2 before the snapshot is taken, so that this row counts as
    // existing and the save only rewrites it.
    prepare: () => SqlService.db.createTeamPlayer(Object.assign(slot('r2', 'pn', 3), { isBench: false, y: 2 })),
    // The two rows trade places: "rb" goes to 3, 2 and "r2" to bench place 0. Both writes are
    // updates of one table, so the trigger's condition singles out "r2"; without it the update of
    // "rb" would be refused as well and nothing would be left to undo.
    save: () =>
      storeMoves([
        { id: 'rb', x: 3, y: 2, isBench: false },
        { id: 'r2', x: 0, y: null, isBench: true },
      ]),
    stores: ['~TeamPlayer r2', '~TeamPlayer rb'],
  },
  'a squad player edited (player, spot)': {
    refused: ['TeamPlayer', 'UPDATE'],
    // The rating goes from 80 to 90 and the shirt number becomes 9, so both records differ from
    // the seeded ones.
    save: () => saveEditedSquadPlayer(footballer('pb', null, 90), Object.assign(slot('rb', 'pb', 0), { shirtNumber: 9 })),
    stores: ['~CustomCreatedPlayer pb', '~TeamPlayer rb'],
  },
  'a captain slot cleared for good (slot, player)': {
    refused: ['CustomCreatedPlayer', 'DELETE'],
    // The captain slot is the only record using "pn", so clearing it should remove the player as
    // well.
    prepare: () => SqlService.db.createCaptainInstance(new Captain('c1', 1, 'm1', 's1', 'pn')),
    save: () => clearSlot(captainSlots, 'm1', new Captain('c1', 1, 'm1', 's1', 'pn')),
    stores: ['-Captains c1', '-CustomCreatedPlayer pn'],
  },
  'deleting the active career, another one made active (settings, career)': {
    refused: ['Persons', 'DELETE'],
    // The settings row has to exist before it can name "m1" as active. That makes the deletion
    // touch the settings too, as the active career must pass to "pl".
    prepare: async () => {
      await SqlService.db.createDefaultSettingsIfNeeded();
      await SqlService.db.setActivePersonId('m1');
    },
    save: () => SqlService.db.removePlayerPerson('m1', 'pl'),
    stores: [
      '~Settings Settings', '-Persons m1', '-Seasons s1', '-CustomCreatedPlayer pb', '-CustomCreatedPlayer pn', '-TeamPlayer rb',
      // The career's first career-path item, whose id createPerson made.
      '-ManagerCareerHistoryItem new',
    ],
  },
  'a player career (career, its first history item)': {
    refused: ['PlayerTransferItem', 'INSERT'],
    save: () => SqlService.db.createPerson(new Person('p2', 'Kid', PersonCategory.player, 'FC24', '25', '13', '1', null, '14', null, at, at)),
    stores: ['+Persons p2', '+PlayerTransferItem new'],
  },
  'a manager career with an own club (career, its first item, club)': {
    refused: ['CustomClub', 'INSERT'],
    save: () => {
      // The edition is chosen first and the name and nationality are laid over the resulting form,
      // so choosing it cannot overwrite them.
      const form = { ...chooseManagerEdition(emptyManagerCareerForm(), 'FC25'), name: 'New', nationality: getNationality('FC25', '14') };
      // The fixed id replaces the one the club was built with, so the expected list can name
      // "club1", while the career's id is left to the save.
      const club = Object.assign(buildNewClub({ name: 'Rovers', logoUrl: '', leagueId: '13', lumoVersion: 'FC25' }), { id: 'club1' });
      return saveNewManagerCareer(withOwnClub(form, club));
    },
    stores: ['+CustomClub club1', '+ManagerCareerHistoryItem new', '+Persons new'],
  },
};

describe('a save that writes several records is all or nothing', () => {
  let db: Database;
  // A database of its own for each test: neither the rows of a successful save nor a trigger left
  // by a failed test can reach the next one.
  beforeEach(async () => {
    db = await useFreshDatabase();
    await seed();
  });

  /** The ids a save makes itself are named "new"; the fixture's and the case's own ids stay. */
  const named = (list: string[], known: Set<string>) => list.map((c) => (known.has(c.split(' ')[1]) ? c : `${c.split(' ')[0]} new`)).sort();
  // Ids outside this set are reported as "new", so "+TeamPlayer abc" becomes "+TeamPlayer new". An
  // id added to the seed or to a case belongs here too, or its change would lose its name.
  const KNOWN = new Set(['Settings', 'm1', 'pl', 'p2', 's1', 'pb', 'pn', 'pg', 'rb', 'r2', 't0', 't1', 'h1', 'x1', 'c1', 'club1']);

  it.each(Object.entries(flows))('%s', async (_, flow) => {
    await flow.prepare?.();
    // Taken after `prepare`, so the case's own fixture is not counted among the changes.
    const before = await everything(db);
    const [table, event, when] = flow.refused;
    // In SQLite, ABORT undoes the refused statement alone and keeps what earlier statements wrote.
    // The first record of a save therefore disappears only if the save itself runs in a
    // transaction that is rolled back, which is what the comparison below finds out.
    await db.execute(`CREATE TRIGGER refuse BEFORE ${event} ON ${table}${when ? ` WHEN ${when}` : ''} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    // Matching the trigger's own message keeps a save that fails for another reason from passing.
    await expect(flow.save()).rejects.toThrow(/refused/);
    expect(await everything(db)).toEqual(before);

    await db.execute('DROP TRIGGER refuse');
    // The same save must now succeed, which shows that the trigger was the only obstacle and that
    // the failed run left nothing in its way.
    await flow.save();
    const stored = changes(before, await everything(db));
    // Both sides are sorted, so the order of writing does not matter; the spread keeps the case's
    // own list from being reordered.
    expect(named(stored, KNOWN)).toEqual([...flow.stores].sort());
  });

  it('a failed career-path or history save leaves the career in memory as it was', async () => {
    // Both saves add an item and then update the career, so this one trigger lets the first write
    // through and stops the second in either of them.
    await db.execute("CREATE TRIGGER refuse BEFORE UPDATE ON Persons BEGIN SELECT RAISE(ABORT, 'refused'); END");
    const holder = { activePerson: manager };
    const item = new ManagerCareerHistoryItem('h1', day, 'm1', 'FC25', '8-1', '13', '8-6', '13', null, null, null, H.changeTeam);
    await expect(storeNewCareerPathItem(item, holder)).rejects.toThrow(/refused/);
    // `toBe` asks for the very same object, so a holder given an updated copy before the write
    // failed would not pass.
    expect(holder.activePerson).toBe(manager);
    const playerHolder = { activePerson: player };
    const moved = new PlayerTransferItem('x1', day, 'pl', 'FC25', '8-1', '13', '8-6', '13', null, null, TransferType.transwer, 80);
    await expect(storeNewHistoryItem(moved, playerHolder)).rejects.toThrow(/refused/);
    expect(playerHolder.activePerson).toBe(player);
  });
});
