import { Box, Button, Drawer, List, ListItemButton, ListItemText } from '@mui/material';
import { useActionSheet } from '../../../ui/careers/ActionSheet';
import { tr } from '../../../translations/i18n';
import { textColour } from '../../../ui/theme/themes';

export interface SquadSheetAction {
  label: string;
  /** Shown in red: the action takes something away. */
  destructive?: boolean;
  /** May answer with the promise of its work (see `useActionSheet`). */
  onPress: () => void | Promise<unknown>;
}

/** The squad page's action sheet, with a cancel button under its actions; it steps aside as `useActionSheet` tells. */
export function SquadSheet({ open, actions, onClose }: { open: boolean; actions: readonly SquadSheetAction[]; onClose: () => void }) {
  const sheet = useActionSheet(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={sheet.shown}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': tr('players.playerActions'), sx: { bgcolor: 'transparent', boxShadow: 'none', p: 1 } } }}
    >
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden' }}>
        <List component="div" role="menu" disablePadding>
          {actions.map((action) => (
            <ListItemButton key={action.label} role="menuitem" onClick={sheet.run(action.onPress)} sx={{ justifyContent: 'center', py: 1.5 }}>
              <ListItemText primary={action.label} sx={{ textAlign: 'center', color: (t) => (action.destructive ? textColour('red', t.palette.mode) : t.palette.primaryText) }} />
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
