import { ManagerFixture } from '../../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import type { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import type { Database, SqlValue } from '../../platform/database/types';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';
import type { SquadRepository } from './SquadRepository';

/**
 * Cards that a line's record reads, as SQL: none, or a number equal to its whole part (text, bytes
 * and numbers beyond any whole number never are). Stricter than the record where it must be (a real
 * beyond 2^63), never laxer; far cheaper to run over every line than tests of type and cast.
 */
const READABLE_CARDS = ['yellowCards', 'redCards'].map((c) => `${c} IS (${c} | 0)`).join(' AND ');

/**
 * Per match of the career, the cards of its lines and how many of them are not readable, summed from
 * the cards' index alone as one JSON text; and how many lines the career's matches have, counted
 * from the matches' index. A line that names another career than its match's is not in the sums,
 * which the two counts then tell.
 */
const CARD_SUMS =
  'SELECT (SELECT json_group_array(json_array(fixtureId, lines, yellowCards, redCards, unreadable)) FROM (' +
  `SELECT fixtureId, count(*) AS lines, total(yellowCards) AS yellowCards, total(redCards) AS redCards, sum(NOT (${READABLE_CARDS})) AS unreadable ` +
  // A line whose match id is no text belongs to no match, and JSON could not hold it.
  "FROM ManagerFixturePlayerPerformances WHERE personId = ?1 AND fixtureId < x'' GROUP BY fixtureId)) AS sums, " +
  '(SELECT count(*) FROM ManagerFixturePlayerPerformances WHERE fixtureId IN (SELECT id FROM ManagerFixtures WHERE personId = ?1)) AS lines';

/** The cards of one match's lines. */
interface LineCards {
  yellowCards: number;
  redCards: number;
}

/** Every match of a career without its lines, and the cards of each match's lines by the match's id. */
export interface ManagerStatisticsMatches {
  fixtures: ManagerFixture[];
  cards: ReadonlyMap<string, LineCards>;
}

function matchesWithCards(fixtures: ManagerFixture[]): ManagerStatisticsMatches {
  const cards = new Map<string, LineCards>();
  for (const f of fixtures) {
    const lines = f.performances ?? [];
    cards.set(f.id, {
      yellowCards: lines.reduce((total, l) => total + (l.yellowCards ?? 0), 0),
      redCards: lines.reduce((total, l) => total + (l.redCards ?? 0), 0),
    });
  }
  return { fixtures, cards };
}

/** Each match's lines in their order, each naming its footballer, and the man of the match. */
function attach(fixtures: readonly ManagerFixture[], lines: readonly ManagerFixturePlayerPerformance[], players: ReadonlyMap<string, CustomCreatedPlayer>) {
  const linesByFixture = new Map<string, ManagerFixturePlayerPerformance[]>();
  for (const line of lines) {
    line.customPlayer = players.get(line.playerInstanceId) ?? null;
    const list = linesByFixture.get(line.fixtureId);
    if (list) list.push(line);
    else linesByFixture.set(line.fixtureId, [line]);
  }
  for (const fixture of fixtures) {
    fixture.performances = linesByFixture.get(fixture.id) ?? [];
    fixture.playerOfTheMatch = fixture.playerOfTheMatchId ? (players.get(fixture.playerOfTheMatchId) ?? null) : null;
  }
}

/** The matches of manager careers with each squad player's line in them. */
export class ManagerFixturesRepository {
  constructor(
    private readonly store: Connection,
    private readonly squad: SquadRepository,
  ) {}

  async createManagerFixture(fixture: ManagerFixture, performances: readonly ManagerFixturePlayerPerformance[]): Promise<void> {
    await this.store.transaction((batch) => {
      batch.insert('ManagerFixtures', fixture.toMap(), { replace: true });
      for (const line of performances) batch.insert('ManagerFixturePlayerPerformances', line.toMap(), { replace: true });
    });
  }

  /** The lines are rewritten only when the edit page says they changed; otherwise they are left alone. */
  async updateManagerFixture(
    fixture: ManagerFixture,
    performances: readonly ManagerFixturePlayerPerformance[],
    performancesChanged: boolean,
  ): Promise<void> {
    await this.store.transaction((batch) => {
      batch.update('ManagerFixtures', fixture.toMap(), 'id = ?', [fixture.id]);
      if (performancesChanged) {
        batch.delete('ManagerFixturePlayerPerformances', 'fixtureId = ?', [fixture.id]);
        for (const line of performances) batch.insert('ManagerFixturePlayerPerformances', line.toMap(), { replace: true });
      }
    });
  }

  getManagerFixturesForSeason(personId: string, seasonId: string): Promise<ManagerFixture[]> {
    return this.withLines(personId, 'personId = ? and seasonId = ?', [personId, seasonId]);
  }

  getAllManagerFixtures(personId: string): Promise<ManagerFixture[]> {
    return this.withLines(personId, 'personId = ?', [personId]);
  }

  /**
   * Every match of the career, newest first, for the statistics: without their lines, but with the
   * cards of each match's lines, summed where they are stored. Should a line hold cards that its
   * record would not read, every match is read with its lines, so that the read fails on that row
   * as it always has.
   */
  async getAllManagerFixturesForStatistics(personId: string): Promise<ManagerStatisticsMatches> {
    const db = await this.store.database;
    const fixtures = await this.newestFirst(db, 'personId = ?', [personId]);
    const [{ sums, lines }] = await db.rawQuery(CARD_SUMS, [personId]);
    const cards = new Map<string, LineCards>();
    let counted = 0;
    let unreadable = 0;
    const ids = new Set(fixtures.map((f) => f.id));
    for (const [fixtureId, n, yellowCards, redCards, bad] of JSON.parse(String(sums)) as [string, number, number, number, number][]) {
      if (!ids.has(fixtureId)) continue;
      cards.set(fixtureId, { yellowCards, redCards });
      counted += n;
      unreadable += bad;
    }
    if (counted !== lines || unreadable > 0) return matchesWithCards(await this.getAllManagerFixtures(personId));
    // The footballers are read as a read with the lines reads them, and fail it the same way.
    await this.squad.customPlayersById(personId);
    return { fixtures, cards };
  }

  /** Gives matches read without their lines the lines and the man of the match that a full read gives them. */
  async attachLines(personId: string, fixtures: readonly ManagerFixture[]): Promise<void> {
    const bare = [...new Set(fixtures)].filter((f) => f.performances === null);
    if (!bare.length) return;
    const lineRows = await this.store.queryWhereIn('ManagerFixturePlayerPerformances', 'fixtureId', bare.map((f) => f.id));
    const lines = this.store.records('ManagerFixturePlayerPerformances', lineRows, ManagerFixturePlayerPerformance.fromMap);
    attach(bare, lines, await this.squad.customPlayersById(personId));
  }

  private async newestFirst(db: Database, where: string, args: SqlValue[]): Promise<ManagerFixture[]> {
    const rows = await db.query('ManagerFixtures', { where, whereArgs: args });
    return this.store.records('ManagerFixtures', rows, ManagerFixture.fromMap).sort(byDateDesc((f) => f.date));
  }

  /**
   * The matches that `where` picks, newest first, each with its lines (in table order) and the
   * footballers they name. The lines come in one read, found through their index by the same test.
   */
  private async withLines(personId: string, where: string, args: SqlValue[]): Promise<ManagerFixture[]> {
    const db = await this.store.database;
    const fixtures = await this.newestFirst(db, where, args);
    const lineRows = fixtures.length
      ? await db.query('ManagerFixturePlayerPerformances', { where: `fixtureId IN (SELECT id FROM ManagerFixtures WHERE ${where})`, whereArgs: args })
      : [];
    const lines = this.store.records('ManagerFixturePlayerPerformances', lineRows, ManagerFixturePlayerPerformance.fromMap);
    attach(fixtures, lines, await this.squad.customPlayersById(personId));
    return fixtures;
  }

  async removeManagerFixture(id: string): Promise<void> {
    await this.store.transaction((batch) => {
      batch.delete('ManagerFixturePlayerPerformances', 'fixtureId = ?', [id]);
      batch.delete('ManagerFixtures', 'id = ?', [id]);
    });
  }
}
