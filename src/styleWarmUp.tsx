import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Button, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws the toolkit's most used controls once, off the page, while the database opens: a first
 * drawing of each works out its styles and warms its code, which is most of what makes a first
 * page slow to draw. As a transition it yields to the app's own drawing every few milliseconds.
 */
export function warmUpStyles(theme: Theme) {
  const root = createRoot(document.createElement('div'));
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <AppBar position="static">
          <Toolbar>
            <IconButton color="inherit" edge="start">
              <MenuIcon />
            </IconButton>
            <Typography variant="h6">.</Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ display: 'flex', p: 1 }}>
          <Typography>.</Typography>
          <Button variant="contained" startIcon={<MenuIcon />}>
            .
          </Button>
          <Button>.</Button>
          <Fab color="primary">
            <MenuIcon />
          </Fab>
        </Box>
      </ThemeProvider>,
    ),
  );
  setTimeout(() => root.unmount(), 5000);
}
