import { config } from '../../config';
import type { UnreadableRow } from '../../models/rowMapping';
import { files, type EmailAttachment } from '../../platform';
import type { Connection } from '../connection';
import type { CustomClubsRepository } from '../repositories/CustomClubsRepository';
import { backupAttachment, findUnreadableRow, writeBackupFile } from './backupOnDemand';

/** What a committed restore did besides replacing the data. */
export interface RestoreResult {
  /**
   * False when the data was restored but the key-value copies of the custom clubs could not all be
   * saved; the copies are then rebuilt from the table at the next start.
   */
  clubCopiesRebuilt: boolean;
  clubCopiesError: unknown;
}

/** Backups of all data under the configured key: written, shared and restored. */
export class Backups {
  constructor(
    private readonly store: Connection,
    private readonly clubs: CustomClubsRepository,
  ) {}

  /** Writes every row of every table to the encrypted backup file; answers the file's path. */
  async generateBackup(): Promise<string> {
    return writeBackupFile(await this.store.database, files, config.backupEncryptionKey);
  }

  /** A fresh backup to share: its text comes along even when storage has no room to write its file. */
  async backupToShare(): Promise<EmailAttachment> {
    return backupAttachment(await this.store.database, files, config.backupEncryptionKey);
  }

  /**
   * Replaces all data with a backup's in one transaction; a text that is not a readable backup
   * changes nothing. Once the data is committed the restore counts as done: a failure to save the
   * club copies is reported in the result, not thrown.
   */
  async restoreBackup(text: string, onProgress?: (share: number) => void): Promise<RestoreResult> {
    const db = await this.store.database;
    // Where the rows are written, in one transaction: the deletion of every table's rows, the
    // backup's rows, the fix-ups of an older version.
    await db.restoreBackup(text, config.backupEncryptionKey, onProgress);
    try {
      await this.clubs.rebuildCustomClubMirror();
      return { clubCopiesRebuilt: true, clubCopiesError: null };
    } catch (e) {
      return { clubCopiesRebuilt: false, clubCopiesError: e };
    }
  }

  /** The first stored row that the reads would fail on, for telling the user which table is damaged. */
  async findUnreadableRow(): Promise<UnreadableRow | null> {
    return findUnreadableRow(await this.store.database);
  }
}
