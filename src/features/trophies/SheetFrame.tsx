import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Drawer, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useIsTopPage } from '../../ui/navigation/Navigation';
import { useCloseOnBack } from '../../ui/navigation/useCloseOnBack';
import { tr } from '../../translations/i18n';

export interface SheetFrameProps {
  title: string;
  icon?: ReactNode;
  /** The body's fixed height. */
  height: number;
  onClose: () => void;
  /** When set, a pill-shaped apply button stands at the foot. */
  onApply?: () => void;
  children: ReactNode;
}

/** The cabinet's bottom sheets: a bar with the title and a closing cross over a body of fixed height. */
export function SheetFrame({ title, icon, height, onClose, onApply, children }: SheetFrameProps) {
  // A page pushed from the sheet must stand above it; the sheet comes back when that page closes.
  const onTop = useIsTopPage();
  useCloseOnBack(true, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={onTop}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.3)' } },
        paper: { role: 'dialog', 'aria-label': title, sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, borderBottom: 1, borderColor: 'divider' }}>
        {icon}
        <Typography variant="h6" sx={{ flex: 1 }}>
          {title}
        </Typography>
        <IconButton aria-label={tr('common.close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>{children}</Box>
        {onApply && (
          <Box sx={{ p: 2, pt: 1 }}>
            <Button fullWidth variant="contained" sx={{ borderRadius: 999 }} onClick={onApply}>
              {tr('common.apply')}
            </Button>
          </Box>
        )}
      </Box>
    </Drawer>
  );
}
