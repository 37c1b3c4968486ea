import { Season } from '../../models/Season';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';

/** Tables whose rows belong to one season of a career (beyond the matches, handled first). */
const SEASON_TABLES = [
  'TournamentResult',
  'Trophies',
  'TeamPlayer',
  'TeamTransferItem',
  'Captains',
  'PlayerTShirtItems',
  'CommonOtherItems',
  'TournamentResultTable',
  'TournamentResultTableItem',
] as const;

/** A career's seasons; removing one takes everything recorded in it along. */
export class SeasonsRepository {
  constructor(private readonly store: Connection) {}

  /** Latest end first. */
  async getSeasons(personId: string): Promise<Season[]> {
    const seasons = await this.store.read('Seasons', Season.fromMap, 'personId = ?', [personId]);
    return seasons.sort(byDateDesc((s) => s.endDate));
  }

  /** `getSeasons`, its read asked now and its rows made records when the answer is called for. */
  getSeasonsLater(personId: string): () => Promise<Season[]> {
    const rows = this.store.ask('Seasons', 'personId = ?', [personId]);
    return async () => this.store.records('Seasons', await rows, Season.fromMap).sort(byDateDesc((s) => s.endDate));
  }

  getSeasonById(id: string): Promise<Season | null> {
    return this.store.readFirst('Seasons', Season.fromMap, 'id = ?', [id]);
  }

  async createSeason(season: Season): Promise<void> {
    await this.store.transaction((batch) => batch.insert('Seasons', season.toMap(), { replace: true }));
  }

  /** Deletes the season with everything recorded in it. */
  async removeSeason(seasonId: string, personId: string): Promise<void> {
    await this.store.transaction((batch) => {
      const both = 'personId = ? and seasonId = ?';
      batch.delete('PlayerFixtures', both, [personId, seasonId]);
      batch.delete(
        'ManagerFixturePlayerPerformances',
        'fixtureId IN (SELECT id FROM ManagerFixtures WHERE personId = ? and seasonId = ?)',
        [personId, seasonId],
      );
      batch.delete('ManagerFixtures', both, [personId, seasonId]);
      batch.delete('Seasons', 'id = ?', [seasonId]);
      for (const table of SEASON_TABLES) batch.delete(table, both, [personId, seasonId]);
    });
  }
}
