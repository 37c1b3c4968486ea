import { Box, Button, Drawer, List, ListItemButton, ListItemText } from '@mui/material';
import { useIsTopPage } from '../../../ui/navigation/Navigation';
import { useCloseOnBack } from '../../../ui/navigation/useCloseOnBack';
import { tr } from '../../../translations/i18n';

export interface SquadSheetAction {
  label: string;
  /** Shown in red: the action takes something away. */
  destructive?: boolean;
  onPress: () => void;
}

/**
 * The squad page's action sheet, with a cancel button under its actions. It steps aside while a
 * picker opened from it is shown and is back, still open, when the picker closes without a result.
 */
export function SquadSheet({ open, actions, onClose }: { open: boolean; actions: readonly SquadSheetAction[]; onClose: () => void }) {
  const isTop = useIsTopPage();
  useCloseOnBack(open, onClose);
  return (
    <Drawer anchor="bottom" open={open && isTop} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', p: 1 } } }}>
      <Box role="menu" sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden' }}>
        <List disablePadding>
          {actions.map((action) => (
            <ListItemButton key={action.label} role="menuitem" onClick={action.onPress} sx={{ justifyContent: 'center', py: 1.5 }}>
              <ListItemText primary={action.label} sx={{ textAlign: 'center', color: action.destructive ? 'error.main' : 'primary.main' }} />
            </ListItemButton>
          ))}
        </List>
      </Box>
      <Button
        fullWidth
        onClick={onClose}
        sx={{ mt: 1, py: 1.5, bgcolor: 'background.paper', borderRadius: 3, fontWeight: 600, '&:hover': { bgcolor: 'background.paper' } }}
      >
        {tr('common.cancel')}
      </Button>
    </Drawer>
  );
}
