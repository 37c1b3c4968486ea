import { serveDatabase } from '../platform/database/workerServer';

// The database worker's entry: the engine, given the backup code so that a restore runs where the
// rows are written. That code loads with the first restore; the worker's start needs none of it.
serveDatabase({
  loadBackupRestorer: async () => {
    // Named here, so that the worker's copy of the backup code holds only what a restore runs.
    const { decodeBackup, readEncrypted, restoreOps } = await import('./backup/backup');
    return { decodeBackup, readEncrypted, restoreOps };
  },
});
