/*
 * Stores and reads the PlayerFixtures rows through a shared connection: models become rows with
 * `toMap` and come back with `fromMap`. Writes go through a batch, and both list reads filter in
 * the query, then sort the loaded records by date.
 */
import { PlayerFixture } from '../../models/PlayerFixture';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';

/** The matches of player careers. */
export class PlayerFixturesRepository {
  constructor(private readonly store: Connection) {}

  async createPlayerFixture(fixture: PlayerFixture): Promise<void> {
    await this.store.transaction((batch) => batch.insert('PlayerFixtures', fixture.toMap(), { replace: true }));
  }

  /**
   * Matches on the fixture's own id, so an id that isn't stored changes no row and adds none;
   * `createPlayerFixture` is the one that inserts.
   */
  updatePlayerFixture(fixture: PlayerFixture): Promise<number> {
    return this.store.changed((batch) => batch.update('PlayerFixtures', fixture.toMap(), 'id = ?', [fixture.id]));
  }

  /** One season's matches, newest first. */
  async getPlayerFixtures(personId: string, seasonId: string): Promise<PlayerFixture[]> {
    const fixtures = await this.store.read('PlayerFixtures', PlayerFixture.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
    // Sorts the loaded array in place and returns that same array.
    return fixtures.sort(byDateDesc((f) => f.date));
  }

  /** Every season's matches, newest first. */
  async getAllPlayerFixtures(personId: string): Promise<PlayerFixture[]> {
    const fixtures = await this.store.read('PlayerFixtures', PlayerFixture.fromMap, 'personId = ?', [personId]);
    return fixtures.sort(byDateDesc((f) => f.date));
  }

  async removePlayerFixture(id: string): Promise<void> {
    await this.store.transaction((batch) => batch.delete('PlayerFixtures', 'id = ?', [id]));
  }
}
