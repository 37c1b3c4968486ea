import { Alert, Box } from '@mui/material';
import { tr } from './translations/i18n';

export interface StorageWarningsProps {
  inMemory: boolean;
  keepRefused: boolean;
  onCloseInMemory: () => void;
  onCloseKeepRefused: () => void;
}

/**
 * The warnings about where the data is kept: held in memory only, or not kept for good by the
 * browser. They stand at the top of the home screen, in the page's own flow, so that they cover
 * nothing, and stay until closed.
 */
export default function StorageWarnings({ inMemory, keepRefused, onCloseInMemory, onCloseKeepRefused }: StorageWarningsProps) {
  if (!inMemory && !keepRefused) return null;
  return (
    <Box data-testid="storage-warnings" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, bgcolor: 'background.default' }}>
      {inMemory ? (
        <Alert severity="warning" role="status" onClose={onCloseInMemory}>
          {tr('settings.memoryOnlyStorage')}
        </Alert>
      ) : (
        <Alert severity="info" role="status" onClose={onCloseKeepRefused}>
          {tr('settings.persistentStorageRefused')}
        </Alert>
      )}
    </Box>
  );
}
