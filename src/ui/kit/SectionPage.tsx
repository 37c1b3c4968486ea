import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { appBarTitleSx } from './appBarTitle';
import { MenuButton } from './MenuButton';

/** What the main page gives every section page. */
export interface SectionPageProps {
  /** Opens the main page's drawer; the menu button of the section's app bar calls it. */
  onOpenDrawer: () => void;
}

export interface SectionPageScaffoldProps {
  /** Usually a text; a section may add a picture to it. */
  title: ReactNode;
  onOpenDrawer: () => void;
  /** Buttons at the right end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** The frame of a drawer section: an app bar with the menu button and the title, then the body. */
export function SectionPage({ title, onOpenDrawer, actions, children }: SectionPageScaffoldProps) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <MenuButton onClick={onOpenDrawer} sx={{ mr: 1 }} />
          <Typography variant="h6" component="h1" sx={appBarTitleSx}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flexGrow: 1 }}>{children}</Box>
    </Box>
  );
}
