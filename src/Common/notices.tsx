import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Snackbar, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '../translations/i18n';

interface Notice {
  id: number;
  text: string;
  icon: ReactNode;
}

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** A floating bar of 6 seconds with an icon and a text. */
export function showNotice(text: string, kind: 'success' | 'error' | ReactNode = 'success') {
  const icon =
    kind === 'success' ? <CheckCircleOutlineIcon sx={{ color: 'black' }} /> : kind === 'error' ? <ErrorOutlineIcon sx={{ color: 'black' }} /> : kind;
  current = { id: nextId++, text, icon };
  emit();
}

/** Tells the user that a save failed; nothing of it was stored, so the form can be saved again. */
export function showSaveFailed(error: unknown) {
  console.error('Save failed', error);
  showNotice(tr('common.saveFailed'), 'error');
}

/** Runs a save and answers whether it went through; a failure is told to the user, not thrown. */
export async function saveOrTell(save: () => Promise<unknown>): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (error) {
    showSaveFailed(error);
    return false;
  }
}

export function NoticeHost() {
  const notice = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => current,
  );
  const close = () => {
    current = null;
    emit();
  };
  return (
    <Snackbar
      key={notice?.id}
      open={!!notice}
      autoHideDuration={6000}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // The bar has nothing to tap; a tap goes to what it covers, such as a Save button to try again.
      sx={{ pointerEvents: 'none' }}
    >
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 2, py: 1.5, bgcolor: '#F5F5F5', borderRadius: '15px', border: '1.5px solid #9E9E9E', boxSizing: 'border-box', minWidth: 280 }}
      >
        {notice?.icon}
        <Typography sx={{ color: 'black' }}>{notice?.text}</Typography>
      </Box>
    </Snackbar>
  );
}
