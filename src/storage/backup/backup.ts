// The backup's code that loads on demand, when a backup is written or restored or a row that cannot
// be read is looked for: it stays out of the start-up code.
export { BACKUP_FILE_PATH, BackupFormatError } from './backupFormat';
export { decryptBackupText, encryptBackupText, readEncrypted } from './cipher';
export { findUnreadableRow } from './findUnreadableRow';
export { decodeBackup, restoreOps } from './restoreBackup';
export { backupAttachment, writeBackupFile } from './writeBackup';
