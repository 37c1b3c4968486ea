/*
 * Checks that the record classes and the SQLite tables agree on column names, required values and
 * the reading of odd ones. The table of sample records drives a pair of tests per record type: one
 * writes the sample to a real database and reads it back, the other alters one column at a time in
 * memory. Column facts come from the opened database itself, gathered once before the tests run,
 * so a schema change reaches the checks without an edit here. The later tests reuse the same
 * samples, each overriding one column and leaving the rest valid.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database, Row } from '../platform/database/types';
import { useFreshDatabase } from '../testing/freshDatabase';
import { SqlService } from './SqlService';
import { CustomCreatedPlayer } from '../models/CustomCreatedPlayer';
import { GameLocation } from '../models/enums';
import { FavouriteAward } from '../models/FavouriteAward';
import { ManagerFixture } from '../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../models/ManagerFixturePlayerPerformance';
import { Captain } from '../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../models/ManagerOthers/PlayerTShirtItem';
import { gameLocationFromString, PlayerFixture } from '../models/PlayerFixture';
import { RowMappingError } from '../models/rowMapping';
import { TeamPlayer } from '../models/TeamPlayer';
import { TeamTransferItem, TeamTransferType, teamTransferTypeFromString } from '../models/TeamTransferItem';
import { TournamentResult } from '../models/TournamentResult';
import { TournamentResultTable } from '../models/TournamentResultTable';
import { TournamentResultTableItem } from '../models/TournamentResultTableItem';
import { Trophy } from '../models/Trophy';

/**
 * Months count from zero, so this is 14 September 2024, 18:30:05 local time. The millisecond
 * argument tells apart dates within one sample, as d() and d(1) do for a match's two stamps, and
 * shows whether a round trip keeps milliseconds.
 */
const d = (ms = 0) => new Date(2024, 8, 14, 18, 30, 5, ms);

type Mapped = { toMap(): Row };
/**
 * One record type under test. The sample has to be a row its table accepts, since it is really
 * inserted, and its toMap result is also the base that single columns are changed in.
 */
interface Case {
  table: string;
  sample: Mapped;
  fromMap: (row: Row) => Mapped;
  /** Optional columns whose NULL reads as something other than none. */
  nullReadsAs?: Row;
  /** Columns the schema lets be NULL but the record requires. */
  alsoRequired?: string[];
}

/** Flags are covered on their own below: their NULL and odd values have rules of their own. */
const FLAGS = new Set(['isBench', 'realFace', 'fromRealPlayer', 'isInjured', 'isNational']);
/**
 * Passed as alsoRequired, so a NULL stamp has to make the two match records throw even where the
 * table itself would accept it.
 */
const STAMPS = ['createdAt', 'updatedAt'];

/**
 * The keys become the test titles, and the later tests look samples up by them. Neighbouring
 * values mostly differ (goals 2, assists 1), so two swapped constructor arguments or columns tend
 * to surface as a mismatch.
 */
const cases: Record<string, Case> = {
  PlayerFixture: {
    table: 'PlayerFixtures',
    sample: new PlayerFixture('f1', 'p1', d(123), 2, 1, 7.5, 1, 2, 0, 90, 1, 0, '13', '10', '16', '1', 'FC25', 'Me', '5-1', 'Final', GameLocation.neutral, 1, 4, 's1', d(), d(1), 4, 3, true),
    fromMap: PlayerFixture.fromMap,
    alsoRequired: STAMPS,
  },
  ManagerFixture: {
    table: 'ManagerFixtures',
    sample: new ManagerFixture('m1', 'p1', d(5), 3, 3, '13', '10', null, '1', 'FC24', 'c1', '1', 'Group', 55.5, 87.25, 12, 9, GameLocation.away, 's1', d(), d(2), null, null, 5, 4),
    fromMap: ManagerFixture.fromMap,
    alsoRequired: STAMPS,
  },
  ManagerFixturePlayerPerformance: {
    table: 'ManagerFixturePlayerPerformances',
    sample: new ManagerFixturePlayerPerformance('l1', 'p1', 'm1', 'c1', 1, 2, 1, 0, 8.3),
    fromMap: ManagerFixturePlayerPerformance.fromMap,
  },
  CustomCreatedPlayer: {
    table: 'CustomCreatedPlayer',
    sample: new CustomCreatedPlayer('c1', 'p1', '231747', 'Kylian', '25', 91, 94, new Date(1998, 11, 20, 0, 0, 0, 0), 25, '18', 178, 73, true, true, 'Right'),
    fromMap: CustomCreatedPlayer.fromMap,
    nullReadsAs: { firstSeasonAge: 0 },
    alsoRequired: ['birthdate'],
  },
  TeamPlayer: {
    table: 'TeamPlayer',
    sample: new TeamPlayer('t1', 'p1', 'c1', 's1', 3, null, 10, 88, 250000, 13035725, 90000000, true),
    fromMap: TeamPlayer.fromMap,
  },
  TeamTransferItem: {
    table: 'TeamTransferItem',
    sample: new TeamTransferItem('tt1', 'p1', 's1', 'c1', '10', '13', '1', '16', 50000000, 100000, 5214290, TeamTransferType.inLoan, d(9)),
    fromMap: TeamTransferItem.fromMap,
  },
  TournamentResult: {
    table: 'TournamentResult',
    sample: new TournamentResult('r1', 's1', 'FC25', '5-1', 'Winner', 'p1', true),
    fromMap: TournamentResult.fromMap,
    nullReadsAs: { youParticipatedIn: 0 },
  },
  TournamentResultTable: {
    table: 'TournamentResultTable',
    sample: new TournamentResultTable('rt1', 's1', 'FC25', 'r1', 'Group A', 'p1', 2),
    fromMap: TournamentResultTable.fromMap,
  },
  TournamentResultTableItem: {
    table: 'TournamentResultTableItem',
    sample: new TournamentResultTableItem('ri1', 's1', 'FC25', 'rt1', 'p1', '10', '13', 16, 0, 5, 1, 0, 14, 3, 6),
    fromMap: TournamentResultTableItem.fromMap,
  },
  Trophy: {
    table: 'Trophies',
    sample: new Trophy('tr1', d(77), '10', '13', true, 'Double', 1, 'p1', 's1', '42'),
    fromMap: Trophy.fromMap,
    nullReadsAs: { isNational: 0 },
  },
  FavouriteAward: { table: 'FavouriteAward', sample: new FavouriteAward('fa1', 'p1', '42'), fromMap: FavouriteAward.fromMap },
  Captain: { table: 'Captains', sample: new Captain('ca1', 2, 'p1', 's1', 'c1'), fromMap: Captain.fromMap },
  PlayerTShirtItem: { table: 'PlayerTShirtItems', sample: new PlayerTShirtItem('ts1', 3, 'p1', 's1', 'c1'), fromMap: PlayerTShirtItem.fromMap },
  CommonOtherItem: { table: 'CommonOtherItems', sample: new CommonOtherItem('co1', 'p1', 's1', 120000, 61000), fromMap: CommonOtherItem.fromMap },
};

type ColumnInfo = { name: string; notNull: boolean; type: string };
let db: Database;
/**
 * Columns by table name, empty until beforeAll has run. Read it inside a test body: describe.each
 * builds its suites earlier, when nothing is in it yet.
 */
const schema = new Map<string, ColumnInfo[]>();

beforeAll(async () => {
  db = await useFreshDatabase();
  await SqlService.db.database;
  for (const { table } of Object.values(cases)) {
    const info = await db.rawQuery(`PRAGMA table_info(${table})`);
    // SQLite reports notnull as 0 for a primary key declared without NOT NULL, so a key column is
    // counted as required through pk as well.
    schema.set(table, info.map((c) => ({ name: String(c.name), notNull: c.notnull === 1 || c.pk === 1, type: String(c.type) })));
  }
});

/** A value of the wrong kind for a column: a number where text belongs, text where a number belongs. */
const wrongKind = (value: unknown) => (typeof value === 'string' ? 7 : 'seven');

// Destructuring defaults let a case leave out nullReadsAs and alsoRequired; a nullable column is
// then expected to read NULL back as null.
describe.each(Object.entries(cases))('%s row mapping', (_name, { table, sample, fromMap, nullReadsAs = {}, alsoRequired = [] }) => {
  it('writes exactly its table columns and reads back the same record through SQLite', async () => {
    // The prefix matches TournamentResultTable and TournamentResultTableItem but not
    // TournamentResult. For those two, createdAt and updatedAt are left out of the comparison, so
    // their samples must not write them.
    const columns = schema.get(table)!.map((c) => c.name).filter((c) => !(table.startsWith('TournamentResultTable') && /^(created|updated)At$/.test(c)));
    // Both sides are sorted because only the set of names matters. A column missing from toMap
    // fails here, and so does a key the table lacks.
    expect(Object.keys(sample.toMap()).sort()).toEqual([...columns].sort());
    await db.insert(table, sample.toMap());
    const [row] = await db.query(table, { where: 'id = ?', whereArgs: [String(sample.toMap().id)] });
    // Comparing records rather than rows covers both directions at once: toMap, SQLite's own
    // storage of the values, and fromMap.
    expect(fromMap(row)).toEqual(sample);
  });

  it('fails on a missing or wrong-typed required value and reads absent optional values as none', () => {
    const row = sample.toMap();
    for (const { name, notNull } of schema.get(table)!) {
      // Columns the record does not write have no sample value to alter, and flags follow other
      // rules, tested further down.
      if (!(name in row) || FLAGS.has(name)) continue;
      if (notNull || alsoRequired.includes(name)) {
        expect(() => fromMap({ ...row, [name]: null }), name).toThrow(RowMappingError);
        // The message has to name the column. A club id '13' is replaced by 7 and a goal count 2
        // by 'seven', and either must be refused rather than converted.
        expect(() => fromMap({ ...row, [name]: wrongKind(row[name]) }), name).toThrow(new RegExp(name));
      } else {
        // The value is checked after a second toMap, so it is what would be stored again: a NULL
        // firstSeasonAge comes back as 0, while most optional columns stay null.
        expect(fromMap({ ...row, [name]: null }).toMap()[name], name).toBe(name in nullReadsAs ? nullReadsAs[name] : null);
      }
    }
  });
});

describe('strict booleans and enumerations', () => {
  it('reads only 1 as true; a NULL flag in a NOT NULL column fails except on trophies', () => {
    const player = cases.CustomCreatedPlayer.sample.toMap();
    // The text '1' reads as false too, so the comparison is with the number 1 and not by
    // truthiness; 2 is the other value that would slip through.
    for (const [value, expected] of [[1, true], [0, false], [2, false], ['1', false]] as const) {
      expect(CustomCreatedPlayer.fromMap({ ...player, realFace: value }).realFace, String(value)).toBe(expected);
      expect(TeamPlayer.fromMap({ ...cases.TeamPlayer.sample.toMap(), isBench: value }).isBench).toBe(expected);
    }
    expect(() => TeamPlayer.fromMap({ ...cases.TeamPlayer.sample.toMap(), isBench: null })).toThrow(RowMappingError);
    expect(() => PlayerFixture.fromMap({ ...cases.PlayerFixture.sample.toMap(), isInjured: null })).toThrow(RowMappingError);
    expect(Trophy.fromMap({ ...cases.Trophy.sample.toMap(), isNational: null }).isNational).toBe(false);
  });

  // Matching is exact and case-sensitive, and unrecognised text falls back to home: 'Away' with a
  // capital reads as home, not away.
  it.each([
    ['home', GameLocation.home],
    ['away', GameLocation.away],
    ['neutral', GameLocation.neutral],
    ['Away', GameLocation.home],
    ['', GameLocation.home],
  ])('location "%s" reads as %s in both match records', (text, expected) => {
    expect(gameLocationFromString(text)).toBe(expected);
    expect(PlayerFixture.fromMap({ ...cases.PlayerFixture.sample.toMap(), location: text }).location).toBe(expected);
    expect(ManagerFixture.fromMap({ ...cases.ManagerFixture.sample.toMap(), location: text }).location).toBe(expected);
  });

  // Here the fallback is buy, which 'inloan' shows by missing a capital L. Changing an enum's
  // stored text would therefore turn existing rows into purchases without an error.
  it.each([
    ['inLoan', TeamTransferType.inLoan],
    ['youthAcademy', TeamTransferType.youthAcademy],
    ['inloan', TeamTransferType.buy],
    ['transwer', TeamTransferType.buy],
  ])('club transfer type "%s" reads as %s', (text, expected) => {
    expect(teamTransferTypeFromString(text)).toBe(expected);
    expect(TeamTransferItem.fromMap({ ...cases.TeamTransferItem.sample.toMap(), type: text }).type).toBe(expected);
  });

  it('keeps the stored spellings of the match columns', () => {
    // These keys are column names in the database, so correcting their spelling in toMap alone
    // would break writes. The values 12 and 9 also tie each name to its own side of the match.
    const row = cases.ManagerFixture.sample.toMap();
    expect(row).toHaveProperty('playerTeamShoutsCount', 12);
    expect(row).toHaveProperty('opponentTeamShotsCount', 9);
    expect(cases.TournamentResultTableItem.sample.toMap()).toHaveProperty('loses', 0);
  });
});
