import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A tap on an empty part of the page takes the focus away from the field that holds it. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ minHeight: '100dvh' }}
      onPointerDown={(e) => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return;
        const target = e.target as HTMLElement;
        // React hands on events from portals (menus, option lists, dialogs) as if they were inside;
        // only taps on the page itself count.
        if (!(e.currentTarget as HTMLElement).contains(target)) return;
        // A field's padding around its input belongs to the field: a tap there must not close the keyboard.
        if (target.closest('input, textarea, select, button, [role="button"], [contenteditable="true"], a, .MuiInputBase-root')) return;
        active.blur();
      }}
    >
      {children}
    </Box>
  );
}
