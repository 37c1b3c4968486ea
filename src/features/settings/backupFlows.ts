import { config } from '../../config';
import type { EmailComposer, FilePicker } from '../../platform';
import type { StateNotifier } from '../../ui/state/StateNotifier';
import type { SqlService } from '../../storage/SqlService';

export type FlowOutcome = 'done' | 'failed' | 'stopped';

/**
 * Makes a fresh backup and hands it to the mail or share apps as the only attachment; only a failed
 * hand-over fails, not a backup file that storage had no room for.
 */
export async function shareBackup(sql: SqlService, composer: EmailComposer): Promise<FlowOutcome> {
  try {
    const backup = await sql.backupToShare();
    await composer.send({
      recipients: [config.supportEmailAddress],
      cc: [],
      bcc: [],
      subject: 'Football Vantlo Backup',
      body: '',
      attachments: [backup],
      isHTML: false,
    });
    return 'done';
  } catch {
    return 'failed';
  }
}

/**
 * After the user's yes: picks a file, replaces all data with its backup and rebuilds the app.
 * A cancelled pick stops quietly; any other failure leaves the data as it was (the restore is one
 * transaction) and is answered with 'failed'. `onProgress` hears 0 once a file is picked, then the
 * share of its rows restored.
 */
export async function restoreBackupFromPickedFile(
  sql: SqlService,
  picker: FilePicker,
  notifier: StateNotifier,
  onProgress?: (share: number) => void,
): Promise<FlowOutcome> {
  try {
    const file = await picker.pickFile();
    if (!file) return 'stopped';
    onProgress?.(0);
    await sql.restoreBackup(await file.readText(), onProgress);
    notifier.rebuildApp?.();
    return 'done';
  } catch {
    return 'failed';
  }
}
