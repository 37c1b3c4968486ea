import { FavouriteAward } from '../../models/FavouriteAward';
import { Trophy } from '../../models/Trophy';
import type { Connection } from '../connection';

/** A career's trophies and awards, and the awards it marked as favourites. */
export class TrophiesRepository {
  constructor(private readonly store: Connection) {}

  async createTrophy(trophy: Trophy): Promise<void> {
    await this.store.transaction((batch) => batch.insert('Trophies', trophy.toMap(), { replace: true }));
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateTrophy(trophy: Trophy): Promise<void> {
    await this.store.transaction((batch) => batch.update('Trophies', trophy.toMap(), 'id = ?', [trophy.id]));
  }

  async removeTrophy(id: string): Promise<void> {
    await this.store.transaction((batch) => batch.delete('Trophies', 'id = ?', [id]));
  }

  getTrophies(personId: string): Promise<Trophy[]> {
    return this.store.read('Trophies', Trophy.fromMap, 'personId = ?', [personId]);
  }

  getFavAwards(personId: string): Promise<FavouriteAward[]> {
    return this.store.read('FavouriteAward', FavouriteAward.fromMap, 'personId = ?', [personId]);
  }

  async addFavAward(favourite: FavouriteAward): Promise<void> {
    await this.store.transaction((batch) => batch.insert('FavouriteAward', favourite.toMap(), { replace: true }));
  }

  /** By the favourite's own row id, not the award's id. */
  async removeFavAward(id: string): Promise<void> {
    await this.store.transaction((batch) => batch.delete('FavouriteAward', 'id = ?', [id]));
  }
}
