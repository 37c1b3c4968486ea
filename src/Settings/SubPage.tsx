/*
 * Gives routed pages a shared layout and leaves closing to Navigation. The back arrow pops with no
 * value, which openers such as the career history page take as nothing changed. The frame keeps no
 * state; title, body and button all come from the caller.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Navigation } from '../navigation/Navigation';
import { DismissKeyboard } from '../utils/DismissKeyboard';

/**
 * Icon, text and handler of the floating button; leaving the whole object out, or passing null,
 * draws none.
 */
export interface SubPageFab {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/**
 * The frame of a routed page: an app bar whose back arrow closes the page with no result, the
 * body, and an optional extended floating button.
 */
export function SubPage({ title, children, fab }: { title: string; children?: ReactNode; fab?: SubPageFab | null }) {
  // The body gets more bottom padding when there is a button, because a fixed button would
  // otherwise cover the last content.
  return (
    <DismissKeyboard>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => Navigation.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, ml: 1 }} noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ pb: fab ? 11 : 2 }}>{children}</Box>
      {fab && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16 }}>
          <Fab variant="extended" color="primary" onClick={fab.onClick}>
            <Box component="span" sx={{ display: 'inline-flex', mr: 1 }}>
              {fab.icon}
            </Box>
            {fab.label}
          </Fab>
        </Box>
      )}
    </DismissKeyboard>
  );
}
