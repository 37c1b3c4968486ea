import type { SqlOp } from './types';

/**
 * The backup code that a restore runs, which the engines are given from above: they read, decode
 * and write a backup where its rows are written, without knowing its format.
 */
interface BackupRestorer<Encrypted = unknown, Decoded = unknown> {
  readEncrypted(text: string): Encrypted;
  decodeBackup(encrypted: Encrypted, key: string): Promise<Decoded>;
  restoreOps(backup: Decoded, databaseVersion: number, onProgress?: (share: number) => void): Iterable<SqlOp>;
}

/** Loads the backup code with the first restore: an engine's start needs none of it. */
export type LoadBackupRestorer = () => Promise<BackupRestorer>;
