import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenFirstPageShown } from '../../ui/navigation/firstPage';
import { StateNotifierContext } from '../../ui/state/context';
import type { StateNotifier } from '../../ui/state/StateNotifier';

/** The controls a career's first section is built of, for a start that will show one. */
export const sectionControls = (
  <>
    <AppBar position="static">
      <Toolbar>
        <IconButton color="inherit" edge="start">
          <MenuIcon />
        </IconButton>
        <Typography variant="h6">.</Typography>
      </Toolbar>
    </AppBar>
    <Fab color="primary">
      <MenuIcon />
    </Fab>
  </>
);

/**
 * Draws what the first page will most likely be made of once, off the page, while the database
 * opens: a first drawing of the toolkit's controls works out their styles and runs their code cold,
 * which is most of what drawing the first page costs. As a transition it gives way to the app's
 * own drawing, and it is let go once the first page is shown.
 */
export function warmUp(page: ReactNode, theme: Theme, notifier: StateNotifier) {
  if (ended) return;
  const root = createRoot(document.createElement('div'));
  startTransition(() =>
    root.render(
      <StateNotifierContext.Provider value={notifier}>
        <ThemeProvider theme={theme}>{page}</ThemeProvider>
      </StateNotifierContext.Provider>,
    ),
  );
  // Let go of only once the first page is shown: taking it down is work of its own. Until then the
  // app's drawing, more urgent than a transition, goes first.
  void whenFirstPageShown().then(() => root.unmount());
}

let ended = false;

/** Once the database is open, a warm-up not yet begun would only compete with the first page. */
export function endWarmUp() {
  ended = true;
}
