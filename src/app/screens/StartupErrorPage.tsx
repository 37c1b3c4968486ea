import { Box, Typography } from '@mui/material';
import { BackupTools } from '../../features/settings/BackupTools';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import type { UnreadableRow } from '../../models/rowMapping';

export interface StartupError {
  /** The error of the first screen's reads. */
  message: string;
  /** The stored row that those reads fail on, when one was found. */
  unreadable: UnreadableRow | null;
}

/**
 * The home screen when the first screen's reads fail, or when any read meets a stored row that its
 * record cannot read: no page is left to show an empty section over it. The settings cannot be reached from here, so
 * the two backup tools are offered in place: restoring a sound file mends the data, and sharing a
 * backup of the rows as stored needs no record to read them.
 */
export default function StartupErrorPage({ error }: { error: StartupError }) {
  useCurrentLanguage();
  const { unreadable } = error;
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default', py: 3 }}>
      <Box role="alert" sx={{ px: 3 }}>
        <Typography variant="h6" component="h1">
          {unreadable ? tr('settings.storedDataUnreadable', unreadable.table) : tr('settings.databaseNotOpened', error.message)}
        </Typography>
        {unreadable && (
          <>
            <Typography sx={{ mt: 1, overflowWrap: 'anywhere' }}>
              {unreadable.id === null ? tr('settings.storedRowNumbered', unreadable.row) : tr('settings.storedRowNamed', unreadable.id)}
            </Typography>
            <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {unreadable.message}
            </Typography>
          </>
        )}
        <Typography sx={{ mt: 2 }}>{tr('settings.storedDataHelp')}</Typography>
      </Box>
      <BackupTools />
    </Box>
  );
}
