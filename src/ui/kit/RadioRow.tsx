import { Box, Radio } from '@mui/material';
import type { ReactNode } from 'react';

export interface RadioRowProps {
  checked: boolean;
  onSelect: () => void;
  children: ReactNode;
  /** Row attributes for finding it (data-*), passed on as they are. */
  attributes?: Record<`data-${string}`, string | number>;
}

/**
 * One choice of a radio list: the whole row is the radio's label, so a tap anywhere on it selects,
 * and the radio is its one control (a button around a radio would be two).
 */
export function RadioRow({ checked, onSelect, children, attributes }: RadioRowProps) {
  return (
    <Box
      component="label"
      {...attributes}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 48,
        pr: 2,
        borderRadius: 1,
        cursor: 'pointer',
        bgcolor: checked ? 'action.selected' : undefined,
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Radio checked={checked} onChange={onSelect} />
      {children}
    </Box>
  );
}
