import { Box, Fab } from '@mui/material';
import type { ReactNode } from 'react';
import { DismissKeyboard } from './DismissKeyboard';
import { BackAppBar } from '../careers/CareerFormFields';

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
  return (
    <DismissKeyboard>
      <BackAppBar title={title} />
      <Box sx={{ pb: fab ? 11 : 2 }}>{children}</Box>
      {fab && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 'fab' }}>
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
