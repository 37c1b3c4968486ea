import BackupIcon from '@mui/icons-material/Backup';
import RestorePageIcon from '@mui/icons-material/RestorePage';
import { Box, LinearProgress, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { confirmDialog } from '../../ui/kit/dialogs';
import { showNotice } from '../../ui/kit/notices';
import { emailComposer, filePicker } from '../../platform';
import { tr } from '../../translations/i18n';
import { useStateNotifierOnce } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { SettingsListTile } from '../../ui/kit/uiUtils';
import { restoreBackupFromPickedFile, shareBackup } from './backupFlows';

/**
 * The two backup tiles: share a backup of the data as stored, and restore all data from a picked
 * file. The tools page shows them, and so does the start-up error page, as neither needs the stored
 * rows to be readable by their records.
 */
export function BackupTools() {
  const notifier = useStateNotifierOnce();
  // One flow at a time: a second tap during a share or restore would start another over the first.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The share of a running restore's rows, from the moment its file is picked.
  const [restored, setRestored] = useState<number | null>(null);

  const run = async (flow: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await flow();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const share = () =>
    run(async () => {
      if ((await shareBackup(SqlService.db, emailComposer)) === 'failed') showNotice(tr('settings.shareBackupError'), 'error');
    });

  const restore = () =>
    run(async () => {
      const confirmed = await confirmDialog({
        title: tr('settings.restoreBackup'),
        message: tr('settings.restoreBackupConfirmation'),
        actionLabel: tr('common.ok'),
      });
      if (!confirmed) return;
      const outcome = await restoreBackupFromPickedFile(SqlService.db, filePicker, notifier, setRestored).finally(() => setRestored(null));
      if (outcome === 'done') showNotice(tr('settings.restoreBackupSuccess'), 'success');
      else if (outcome === 'failed') showNotice(tr('settings.restoreBackupError'), 'error');
    });

  return (
    <>
      <Tile busy={busy}>
        <SettingsListTile title={tr('settings.shareBackup')} leading={<BackupIcon />} onTap={() => void share()} />
      </Tile>
      <Tile busy={busy}>
        <SettingsListTile title={tr('settings.restoreBackup')} leading={<RestorePageIcon />} onTap={() => void restore()} />
      </Tile>
      {restored !== null && (
        <Box sx={{ px: 2, py: 1.5 }}>
          <Typography variant="body2" sx={{ mb: 1 }}>
            {tr('settings.restoringBackup')}
          </Typography>
          {/* Until its first rows are in, the file is being decrypted and read. */}
          <LinearProgress
            variant={restored > 0 ? 'determinate' : 'indeterminate'}
            value={Math.round(restored * 100)}
            aria-label={tr('settings.restoringBackup')}
          />
        </Box>
      )}
    </>
  );
}

/** Greys a tile out and keeps taps off it while a flow runs. */
function Tile({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box aria-disabled={busy} sx={{ opacity: busy ? 0.5 : 1, pointerEvents: busy ? 'none' : 'auto', transition: 'opacity 200ms' }}>
      {children}
    </Box>
  );
}
