import { openPlatformDatabase } from '../platform/database/openDatabase';
import type { Database } from '../platform/database/types';
import { loadBackupCode } from './backup/backupOnDemand';
import { FIRST_READS, startDatabaseWorker } from './databaseWorker';

/** Opens the app's database on the platform's engine, which runs the worker and the backup code of storage/. */
export const openDatabase = (fileName: string): Promise<Database> =>
  openPlatformDatabase(fileName, { startWorker: startDatabaseWorker, loadBackupRestorer: loadBackupCode, firstReads: FIRST_READS });
