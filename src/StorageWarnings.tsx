import { Alert, Snackbar } from '@mui/material';
import { tr } from './translations/i18n';

export interface StorageWarningsProps {
  inMemory: boolean;
  keepRefused: boolean;
  storageFull: boolean;
  onCloseInMemory: () => void;
  onCloseKeepRefused: () => void;
  onCloseStorageFull: () => void;
}

/**
 * The warnings about where the data is kept: held in memory only, not kept for good by the browser,
 * or kept on a storage with no room left for more.
 */
export default function StorageWarnings({ inMemory, keepRefused, storageFull, onCloseInMemory, onCloseKeepRefused, onCloseStorageFull }: StorageWarningsProps) {
  return (
    <>
      <Snackbar open={storageFull && !inMemory} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
        <Alert severity="info" onClose={onCloseStorageFull}>
          {tr('settings.storageFull')}
        </Alert>
      </Snackbar>
      <Snackbar open={inMemory} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
        <Alert severity="warning" onClose={onCloseInMemory}>
          {tr('settings.memoryOnlyStorage')}
        </Alert>
      </Snackbar>
      {/* Below, and for a while only: told once ever, it must not hold the app bar's buttons hostage. */}
      <Snackbar
        open={keepRefused && !inMemory}
        autoHideDuration={12000}
        onClose={(_, reason) => reason !== 'clickaway' && onCloseKeepRefused()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <Alert severity="info" onClose={onCloseKeepRefused}>
          {tr('settings.persistentStorageRefused')}
        </Alert>
      </Snackbar>
    </>
  );
}
