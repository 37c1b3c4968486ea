import { Box, Button, Drawer, List, ListItemButton, ListItemText } from '@mui/material';
import { useIsTopPage } from '../navigation/Navigation';
import { useCloseOnBack } from '../navigation/useCloseOnBack';

export interface SheetAction {
  label: string;
  onPress: () => void;
}

export interface ActionSheetProps {
  open: boolean;
  actions: readonly SheetAction[];
  cancelLabel: string;
  /** The cancel button, a tap outside and the back button all end here. */
  onClose: () => void;
}

/**
 * A sheet of actions rising from the bottom with a cancel button under them. It steps aside while
 * a page opened from it is shown and is back, still open, when that page closes without a result.
 */
export function ActionSheet({ open, actions, cancelLabel, onClose }: ActionSheetProps) {
  const isTop = useIsTopPage();
  useCloseOnBack(open, onClose);
  return (
    <Drawer anchor="bottom" open={open && isTop} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', p: 1 } } }}>
      <Box role="menu" sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden' }}>
        <List disablePadding>
          {actions.map((action) => (
            <ListItemButton key={action.label} role="menuitem" onClick={action.onPress} sx={{ justifyContent: 'center', py: 1.5 }}>
              <ListItemText primary={action.label} sx={{ textAlign: 'center', color: 'primary.main' }} />
            </ListItemButton>
          ))}
        </List>
      </Box>
      <Button fullWidth onClick={onClose} sx={{ mt: 1, py: 1.5, bgcolor: 'background.paper', borderRadius: 3, fontWeight: 600, '&:hover': { bgcolor: 'background.paper' } }}>
        {cancelLabel}
      </Button>
    </Drawer>
  );
}
