import { recordsOf, UnreadableRowError, type UnreadableRow } from '../../models/rowMapping';
import type { Database } from '../../platform/database/types';
import { TABLES } from '../schema';
import { tableReaders } from '../tableReaders';

/** Reads every stored row through its record's mapping and answers the first that fails, if any. */
export async function findUnreadableRow(db: Database): Promise<UnreadableRow | null> {
  for (const table of TABLES) {
    try {
      recordsOf(table, await db.query(table), tableReaders[table]);
    } catch (e) {
      if (e instanceof UnreadableRowError) return e.unreadable;
      throw e;
    }
  }
  return null;
}
