import { ManagerFixture } from '../../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import type { CustomCreatedPlayer } from '../../models/CustomCreatedPlayer';
import type { Database, Row, SqlValue } from '../../platform/database/types';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';
import type { SquadRepository } from './SquadRepository';

/**
 * The lines of a career's matches whose cards are anything but none or 0, found as a read of every
 * match finds its lines: through the matches' index and the lines' match index, whatever career a
 * line names. A line left out reads as no cards and adds nothing; far cheaper than summing every
 * line in storage.
 */
const CARD_LINES =
  'SELECT json_group_array(json_array(fixtureId, yellowCards, redCards)) AS lines FROM ManagerFixturePlayerPerformances ' +
  'WHERE fixtureId IN (SELECT id FROM ManagerFixtures WHERE personId = ?) AND (yellowCards <> 0 OR redCards <> 0)';

/** The error of a JSON read that met bytes. */
const isBlobInJson = (e: unknown) => /JSON cannot hold BLOB/i.test(String((e as Error)?.message ?? e));

/** A card as a line's record reads it: none, or a whole number. */
const isCardReadable = (value: unknown) => value === null || Number.isInteger(value);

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

/** A line's values that the players' statistics add up, one list per column, a line at the same place in each. */
export interface ManagerLineColumns {
  fixtureId: string[];
  playerInstanceId: string[];
  goalsCount: (number | null)[];
  assistsCount: (number | null)[];
  yellowCards: (number | null)[];
  redCards: (number | null)[];
  avgRating: (number | null)[];
}

/** Matches without their lines, the lines as columns (each match's in their order) and the career's footballers by id. */
export interface ManagerMatchLines {
  fixtures: ManagerFixture[];
  lines: ManagerLineColumns;
  players: ReadonlyMap<string, CustomCreatedPlayer>;
}

const LINE_COLUMNS = ['fixtureId', 'playerInstanceId', 'goalsCount', 'assistsCount', 'yellowCards', 'redCards', 'avgRating'] as const;

/**
 * The lines of the matches that `where` picks, one JSON list per column: adding a value to its
 * column's list costs far less than building a list for every line, and reading it back too. The
 * lines are those a read with the lines finds, in its order. Whether any line of the table has an
 * id or career that is no text (which its record would refuse, and which is not read here) is
 * answered from the indexes that lead with them.
 */
const lineColumnsSql = (where: string) =>
  `SELECT (SELECT json_array(${LINE_COLUMNS.map((c) => `json_group_array(${c})`).join(', ')}) FROM ManagerFixturePlayerPerformances ` +
  `WHERE fixtureId IN (SELECT id FROM ManagerFixtures WHERE ${where})) AS columns, ` +
  "EXISTS (SELECT 1 FROM ManagerFixturePlayerPerformances WHERE id IS NULL) OR EXISTS (SELECT 1 FROM ManagerFixturePlayerPerformances WHERE id >= x'') " +
  "OR EXISTS (SELECT 1 FROM ManagerFixturePlayerPerformances WHERE personId >= x'') AS odd";

const isText = (v: unknown) => typeof v === 'string';
const isOptInt = (v: unknown) => v === null || Number.isInteger(v);
const isOptNumber = (v: unknown) => v === null || typeof v === 'number';

/** The columns as a line's record reads them, or none when a value is one that the record would refuse. */
function readableColumns(lists: unknown[][]): ManagerLineColumns | null {
  const [fixtureId, playerInstanceId, goalsCount, assistsCount, yellowCards, redCards, avgRating] = lists;
  const readable =
    fixtureId.every(isText) &&
    playerInstanceId.every(isText) &&
    [goalsCount, assistsCount, yellowCards, redCards].every((column) => column.every(isOptInt)) &&
    avgRating.every(isOptNumber);
  return readable ? ({ fixtureId, playerInstanceId, goalsCount, assistsCount, yellowCards, redCards, avgRating } as ManagerLineColumns) : null;
}

/** The lines of matches read with them, as columns. */
function columnsOf(fixtures: readonly ManagerFixture[]): ManagerLineColumns {
  const columns: ManagerLineColumns = { fixtureId: [], playerInstanceId: [], goalsCount: [], assistsCount: [], yellowCards: [], redCards: [], avgRating: [] };
  for (const line of fixtures.flatMap((f) => f.performances ?? [])) for (const c of LINE_COLUMNS) (columns[c] as unknown[]).push(line[c]);
  return columns;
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

/** The one row of a read built with SQLite's JSON functions; none when the rows hold bytes, which JSON cannot hold. */
async function firstRowUnlessBytes(read: Promise<Row[]>): Promise<Row | null> {
  try {
    const [row] = await read;
    return row;
  } catch (e) {
    if (isBlobInJson(e)) return null;
    throw e;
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
   * cards of each match's lines. Should a line hold cards that its record would not read, every
   * match is read with its lines, so that the read fails on that row as it always has.
   */
  getAllManagerFixturesForStatistics(personId: string): Promise<ManagerStatisticsMatches> {
    return this.getAllManagerFixturesForStatisticsLater(personId)();
  }

  /**
   * `getAllManagerFixturesForStatistics` with its reads asked now, one after another, and their rows
   * made records when the answer is called for, in the order that fails on the same row.
   */
  getAllManagerFixturesForStatisticsLater(personId: string): () => Promise<ManagerStatisticsMatches> {
    const fixtureRows = this.store.ask('ManagerFixtures', 'personId = ?', [personId]);
    const cardRows = this.store.database.then((db) => db.rawQuery(CARD_LINES, [personId]));
    cardRows.catch(() => undefined);
    const players = this.squad.customPlayersByIdLater(personId);
    return async () => {
      const fixtures = this.newestFirstOf(await fixtureRows);
      const cardLines = await this.cardLines(cardRows);
      if (!cardLines) return matchesWithCards(await this.getAllManagerFixtures(personId));
      const cards = new Map<string, LineCards>();
      for (const f of fixtures) cards.set(f.id, { yellowCards: 0, redCards: 0 });
      for (const [fixtureId, yellowCards, redCards] of cardLines) {
        const sums = cards.get(fixtureId);
        // A match stored since the matches were read.
        if (!sums) continue;
        sums.yellowCards += yellowCards ?? 0;
        sums.redCards += redCards ?? 0;
      }
      // The footballers are read as a read with the lines reads them, and fail it the same way.
      await players();
      return { fixtures, cards };
    };
  }

  /** The career's lines with a card, as match id and cards; none when a card is one that a line's record would not read. */
  private async cardLines(read: Promise<Row[]>): Promise<[string, number | null, number | null][] | null> {
    const row = await firstRowUnlessBytes(read);
    if (!row) return null;
    const lines = JSON.parse(String(row.lines)) as [string, unknown, unknown][];
    return lines.every(([, yellow, red]) => isCardReadable(yellow) && isCardReadable(red)) ? (lines as [string, number | null, number | null][]) : null;
  }

  /**
   * The season's (or every) match of the career, newest first, for the players' statistics: the
   * matches without their lines, the lines as columns, and the footballers. The three reads are
   * asked at once and their rows become records in the order of a read with the lines, which fails
   * on the same row; should a line hold a value that its record would not read, the matches are
   * read with their lines, so that the read fails on that row as it always has.
   */
  async getManagerFixturesWithLineColumns(personId: string, seasonId: string | null): Promise<ManagerMatchLines> {
    const [where, args] = seasonId === null ? ['personId = ?', [personId]] : ['personId = ? and seasonId = ?', [personId, seasonId]];
    const fixtureRows = this.store.ask('ManagerFixtures', where, args);
    const linesRead = this.store.database.then((db) => db.rawQuery(lineColumnsSql(where), args));
    // Met below, once the matches are in.
    linesRead.catch(() => undefined);
    const players = this.squad.customPlayersByIdLater(personId);
    const fixtures = this.newestFirstOf(await fixtureRows);
    const lines = await this.lineColumns(linesRead);
    if (!lines) {
      const full = await this.withLines(personId, where, args);
      return { fixtures: full, lines: columnsOf(full), players: await this.squad.customPlayersById(personId) };
    }
    return { fixtures, lines, players: await players() };
  }

  private async lineColumns(read: Promise<Row[]>): Promise<ManagerLineColumns | null> {
    const row = await firstRowUnlessBytes(read);
    if (!row) return null;
    return row.odd ? null : readableColumns(JSON.parse(String(row.columns)) as unknown[][]);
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
    return this.newestFirstOf(await db.query('ManagerFixtures', { where, whereArgs: args }));
  }

  private newestFirstOf(rows: readonly Row[]): ManagerFixture[] {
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
