import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { tr } from '../../translations/i18n';

export interface CounterFieldProps {
  value: number;
  max: number;
  onChange: (value: number) => void;
  /** Text or picture above the box. */
  label?: ReactNode;
  /** Names the counter for assistive technology when the label is a picture or absent. */
  name: string;
  /** The whole counter (box and buttons), e.g. as a guided-tour anchor. */
  rootRef?: Ref<HTMLDivElement>;
  /** A square box of this side instead of the compact one. */
  boxSize?: number;
  /**
   * The box's edge: the divider line (default), a frame in the theme's primary colour, or none (the
   * box then shows as a filled tile).
   */
  frame?: 'plain' | 'accent' | 'none';
}

/** A whole number between 0 and `max`: the value in a box with minus and plus under it. */
export function CounterField({ value, max, onChange, label, name, rootRef, boxSize, frame = 'plain' }: CounterFieldProps) {
  const size = boxSize === undefined ? { minWidth: 44, height: 40, px: 1 } : { width: boxSize, height: boxSize };
  const edge =
    frame === 'accent'
      ? { border: 2, borderColor: 'primary.main' }
      : frame === 'none'
        ? { border: 0, bgcolor: 'action.hover' }
        : { border: 1, borderColor: 'divider' };
  return (
    <Box ref={rootRef} role="group" aria-label={name} sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      {label !== undefined && (
        <Box sx={{ minHeight: 20, display: 'flex', alignItems: 'center', fontSize: 12, textAlign: 'center' }}>{label}</Box>
      )}
      <Box
        aria-live="polite"
        data-testid="counter-value"
        data-frame={frame}
        sx={{ ...size, ...edge, boxSizing: 'border-box', borderRadius: boxSize === undefined ? 1 : 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography sx={{ fontWeight: 600, fontSize: boxSize !== undefined && boxSize >= 60 ? 28 : 18 }}>{value}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.25 }}>
        <IconButton size="small" aria-label={tr('common.decrease')} disabled={value <= 0} onClick={() => onChange(value - 1)}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" aria-label={tr('common.increase')} disabled={value >= max} onClick={() => onChange(value + 1)}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
