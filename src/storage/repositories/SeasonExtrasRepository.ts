/*
 * Keeps three kinds of season records in their own tables, all read by career and season. Captains
 * and shirt items store only a footballer's id, so their reads pass through one shared step that
 * sorts them and attaches the footballers loaded by the squad repository. The common extras name
 * no footballer here and are read as a single record per season, or for many seasons from one
 * career-wide read. The `queue` methods add their deletes to a batch the caller already holds,
 * while the `remove` methods open a transaction around them.
 */
import { Captain } from '../../models/ManagerOthers/Captain';
import { CommonOtherItem } from '../../models/ManagerOthers/CommonOtherItem';
import { PlayerTShirtItem } from '../../models/ManagerOthers/PlayerTShirtItem';
import type { Batch } from '../../platform/database/types';
import type { Connection } from '../connection';
import { bySeason } from './bySeason';
import type { SquadRepository } from './SquadRepository';

/** A manager season's captains, top shirt sales, and its attendance and total shirt sales. */
export class SeasonExtrasRepository {
  constructor(
    private readonly store: Connection,
    private readonly squad: SquadRepository,
  ) {}

  async getCaptainInstances(personId: string, seasonId: string): Promise<Captain[]> {
    const captains = await this.store.read('Captains', Captain.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
    return this.attachNumbered(personId, captains);
  }

  async createCaptainInstance(captain: Captain): Promise<void> {
    await this.store.transaction((batch) => batch.insert('Captains', captain.toMap(), { replace: true }));
  }

  async removeCaptainInstance(id: string): Promise<void> {
    await this.store.transaction((batch) => this.queueRemoveCaptainInstance(batch, id));
  }

  /**
   * Only queues the delete, so it can share a transaction with the caller's other writes; nothing
   * is awaited here.
   */
  queueRemoveCaptainInstance(batch: Batch, id: string): void {
    batch.delete('Captains', 'id = ?', [id]);
  }

  async getPlayerTShirtItems(personId: string, seasonId: string): Promise<PlayerTShirtItem[]> {
    const items = await this.store.read('PlayerTShirtItems', PlayerTShirtItem.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
    return this.attachNumbered(personId, items);
  }

  async createPlayerTShirtItem(item: PlayerTShirtItem): Promise<void> {
    await this.store.transaction((batch) => batch.insert('PlayerTShirtItems', item.toMap(), { replace: true }));
  }

  async removePlayerTShirtItem(id: string): Promise<void> {
    await this.store.transaction((batch) => this.queueRemovePlayerTShirtItem(batch, id));
  }

  queueRemovePlayerTShirtItem(batch: Batch, id: string): void {
    batch.delete('PlayerTShirtItems', 'id = ?', [id]);
  }

  /** Highest number first, each with its footballer (none when he no longer exists). */
  private async attachNumbered<T extends Captain | PlayerTShirtItem>(personId: string, items: T[]): Promise<T[]> {
    // Numbers 7 and 10 compare as 10 - 7 = 3, which puts 10 first.
    items.sort((a, b) => b.number - a.number);
    // One read of the career's footballers serves the whole list, instead of one read per item.
    const players = await this.squad.customPlayersById(personId);
    for (const item of items) item.customPlayer = players.get(item.customPlayerId) ?? null;
    return items;
  }

  getOtherCommonItem(personId: string, seasonId: string): Promise<CommonOtherItem | null> {
    return this.store.readFirst('CommonOtherItems', CommonOtherItem.fromMap, 'personId = ? and seasonId = ?', [personId, seasonId]);
  }

  /** Asks now for the extras of a career's seasons in one read; the answer gives those of the seasons named, each as `getOtherCommonItem` gives it. */
  otherCommonItemsOfSeasonsLater(personId: string): (seasonIds: readonly string[]) => Promise<Map<string, CommonOtherItem>> {
    // The seasons aren't known yet at this point, so the read can filter by career alone; the
    // returned function narrows its rows.
    const itemRows = this.store.ask('CommonOtherItems', 'personId = ?', [personId]);
    return async (seasonIds) => {
      const items = new Map<string, CommonOtherItem>();
      // With no seasons named, the answer is an empty map and the rows aren't waited for.
      if (!seasonIds.length) return items;
      // `bySeason` makes a group only for a season that has a row, so `first` is always there.
      // Rows of s1, s1 and s2 asked for s1 and s3 give one entry, made from the first s1 row; s3
      // is absent from the map, where `getOtherCommonItem` would give null.
      for (const [id, [first]] of bySeason(await itemRows, seasonIds)) items.set(id, this.store.records('CommonOtherItems', [first], CommonOtherItem.fromMap)[0]);
      return items;
    };
  }

  /** Saving with the season's existing row id rewrites that one row. */
  async createOtherCommonItem(item: CommonOtherItem): Promise<void> {
    await this.store.transaction((batch) => batch.insert('CommonOtherItems', item.toMap(), { replace: true }));
  }
}
