import { Box, Button, Drawer, List, ListItemButton, ListItemText } from '@mui/material';
import { useState } from 'react';
import { useIsTopPage } from '../navigation/Navigation';
import { useCloseOnBack } from '../navigation/useCloseOnBack';

export interface SheetAction {
  label: string;
  /** May answer with the promise of its work, such as a picker it opens and what it does with the pick. */
  onPress: () => void | Promise<unknown>;
}

export interface ActionSheetProps {
  open: boolean;
  actions: readonly SheetAction[];
  cancelLabel: string;
  /** The cancel button, a tap outside and the back button all end here. */
  onClose: () => void;
}

/**
 * What an action sheet shows and how its actions run. The sheet steps aside while a page opened
 * from it is shown. Once an action's page has covered it, it stays aside until that action's work
 * is done: a page that closes with a pick lets the action close the sheet before it could show
 * again (and catch the next tap while it slides away); one left without a pick brings it back.
 */
export function useActionSheet(open: boolean, onClose: () => void) {
  const isTop = useIsTopPage();
  useCloseOnBack(open, onClose);
  const [running, setRunning] = useState(0);
  const [covered, setCovered] = useState(false);
  if (running > 0 && !isTop && !covered) setCovered(true);
  if (running === 0 && covered) setCovered(false);
  const run = (onPress: () => void | Promise<unknown>) => () => {
    const work = onPress();
    if (!(work instanceof Promise)) return;
    setRunning((n) => n + 1);
    void work.finally(() => setRunning((n) => n - 1));
  };
  return { shown: open && isTop && !covered, run };
}

/** A sheet of actions rising from the bottom with a cancel button under them (see `useActionSheet`). */
export function ActionSheet({ open, actions, cancelLabel, onClose }: ActionSheetProps) {
  const sheet = useActionSheet(open, onClose);
  return (
    <Drawer anchor="bottom" open={sheet.shown} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', p: 1 } } }}>
      <Box role="menu" sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden' }}>
        <List disablePadding>
          {actions.map((action) => (
            <ListItemButton key={action.label} role="menuitem" onClick={sheet.run(action.onPress)} sx={{ justifyContent: 'center', py: 1.5 }}>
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
