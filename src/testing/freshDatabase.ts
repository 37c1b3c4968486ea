import { keyValueStore } from '../platform';
import { openNodeDatabase } from '../platform/database/nodeEngine';
import type { Database } from '../platform/database/types';
import { loadBackupCode } from '../storage/backup/backupOnDemand';
import { SqlService } from '../storage/SqlService';

/** Points SqlService at a new in-memory database (and empties the key-value store) for one test. */
export async function useFreshDatabase(prepare?: (db: Database) => Promise<void>): Promise<Database> {
  const raw = await openNodeDatabase({ loadBackupRestorer: loadBackupCode });
  if (prepare) await prepare(raw);
  // Closing an in-memory database would lose it; a reopen of the same file is what a retry means.
  const file: Database = Object.assign(Object.create(Object.getPrototypeOf(raw)), raw, { close: async () => undefined });
  SqlService.resetForTests(async () => file);
  await keyValueStore.erase();
  return file;
}
