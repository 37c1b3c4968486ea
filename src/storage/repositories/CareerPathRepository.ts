/*
 * Stores the entries of a manager's career path in one table and reads them back per career.
 * Writes go through a transaction on the shared connection, and reads turn rows into records
 * before sorting them.
 */
import { ManagerCareerHistoryItem } from '../../models/ManagerCareerHistoryItem';
import type { Batch } from '../../platform/database/types';
import type { Connection } from '../connection';
import { byDateDesc } from './byDateDesc';

/** A manager career's path: club changes, national-team jobs, contracts and retirement. */
export class CareerPathRepository {
  constructor(private readonly store: Connection) {}

  async createManagerCareerHistoryItem(item: ManagerCareerHistoryItem): Promise<void> {
    await this.store.transaction((batch) => this.queueCreateManagerCareerHistoryItem(batch, item));
  }

  /**
   * Only adds to the caller's batch, so the entry commits or fails together with whatever else is
   * queued there. With replace, an entry whose id is already stored overwrites that row.
   */
  queueCreateManagerCareerHistoryItem(batch: Batch, item: ManagerCareerHistoryItem): void {
    batch.insert('ManagerCareerHistoryItem', item.toMap(), { replace: true });
  }

  /** Resolves once the row is written, so a failed write reaches the caller. */
  async updateManagerCareerHistoryItem(item: ManagerCareerHistoryItem): Promise<void> {
    await this.store.transaction((batch) => batch.update('ManagerCareerHistoryItem', item.toMap(), 'id = ?', [item.id]));
  }

  async removeManagerCareerHistoryItem(id: string): Promise<void> {
    await this.store.transaction((batch) => batch.delete('ManagerCareerHistoryItem', 'id = ?', [id]));
  }

  /** Newest first. */
  async getManagerCareerHistoryItems(personId: string): Promise<ManagerCareerHistoryItem[]> {
    const items = await this.store.read('ManagerCareerHistoryItem', ManagerCareerHistoryItem.fromMap, 'personId = ?', [personId]);
    // Sorting happens here because the read asks for no order.
    return items.sort(byDateDesc((i) => i.date));
  }
}
