import { Alert, Box } from '@mui/material';
import { tr } from '../../translations/i18n';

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
 * or kept on a storage with no room left for more. They stand at the top of the home screen, in the
 * page's own flow, so that they cover nothing, and stay until closed.
 */
export default function StorageWarnings({ inMemory, keepRefused, storageFull, onCloseInMemory, onCloseKeepRefused, onCloseStorageFull }: StorageWarningsProps) {
  if (!inMemory && !keepRefused && !storageFull) return null;
  return (
    <Box data-testid="storage-warnings" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, bgcolor: 'background.default' }}>
      {storageFull && !inMemory && (
        <Alert severity="info" role="status" onClose={onCloseStorageFull}>
          {tr('settings.storageFull')}
        </Alert>
      )}
      {inMemory ? (
        <Alert severity="warning" role="status" onClose={onCloseInMemory}>
          {tr('settings.memoryOnlyStorage')}
        </Alert>
      ) : (
        keepRefused && (
          <Alert severity="info" role="status" onClose={onCloseKeepRefused}>
            {tr('settings.persistentStorageRefused')}
          </Alert>
        )
      )}
    </Box>
  );
}
