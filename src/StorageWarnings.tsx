import { Alert, Snackbar } from '@mui/material';
import { tr } from './translations/i18n';

export interface StorageWarningsProps {
  inMemory: boolean;
  keepRefused: boolean;
  onCloseInMemory: () => void;
  onCloseKeepRefused: () => void;
}

/** The warnings about where the data is kept: held in memory only, or not kept for good by the browser. */
export default function StorageWarnings({ inMemory, keepRefused, onCloseInMemory, onCloseKeepRefused }: StorageWarningsProps) {
  return (
    <>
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
