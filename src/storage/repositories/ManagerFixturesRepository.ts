import { ManagerFixture } from '../../models/ManagerFixture';
import { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import type { Row } from '../../platform/database/types';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';
import type { SquadRepository } from './SquadRepository';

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

  async getManagerFixturesForSeason(personId: string, seasonId: string): Promise<ManagerFixture[]> {
    const db = await this.store.database;
    const rows = await db.query('ManagerFixtures', { where: 'personId = ? and seasonId = ?', whereArgs: [personId, seasonId] });
    return this.attachToManagerFixtures(personId, rows);
  }

  async getAllManagerFixtures(personId: string): Promise<ManagerFixture[]> {
    const db = await this.store.database;
    const rows = await db.query('ManagerFixtures', { where: 'personId = ?', whereArgs: [personId] });
    return this.attachToManagerFixtures(personId, rows);
  }

  /** Newest first, each with its lines (in table order) and the footballers they name. */
  private async attachToManagerFixtures(personId: string, rows: Row[]): Promise<ManagerFixture[]> {
    const fixtures = this.store.records('ManagerFixtures', rows, ManagerFixture.fromMap).sort(byDateDesc((f) => f.date));
    const lineRows = await this.store.queryWhereIn('ManagerFixturePlayerPerformances', 'fixtureId', fixtures.map((f) => f.id));
    const lines = this.store.records('ManagerFixturePlayerPerformances', lineRows, ManagerFixturePlayerPerformance.fromMap);
    const players = await this.squad.customPlayersById(personId);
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
    return fixtures;
  }

  async removeManagerFixture(id: string): Promise<void> {
    await this.store.transaction((batch) => {
      batch.delete('ManagerFixturePlayerPerformances', 'fixtureId = ?', [id]);
      batch.delete('ManagerFixtures', 'id = ?', [id]);
    });
  }
}
