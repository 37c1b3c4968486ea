import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Two text fields side by side, each half the width. Half a phone's width is too narrow for many a
 * label on the field's border ("Weekly Wage (Optional)", longer in Russian), so here each label
 * stands above its field and wraps between words; the fields line up along their bottom edge.
 */
export function FieldPair({ first, between, second }: { first: ReactNode; between?: ReactNode; second: ReactNode }) {
  return (
    <Box
      data-testid="field-pair"
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: between ? 1 : 1.5,
        '& > .MuiFormControl-root': { flex: 1, minWidth: 0 },
        '& > svg': { mb: 2 },
        '& .MuiInputLabel-root': {
          position: 'static',
          transform: 'none',
          whiteSpace: 'normal',
          maxWidth: 'none',
          overflow: 'visible',
          fontSize: 12,
          lineHeight: 1.3,
          mb: 0.5,
        },
        // The label no longer sits on the border, so the border keeps no gap for it.
        '& .MuiOutlinedInput-notchedOutline legend': { maxWidth: 0 },
      }}
    >
      {first}
      {between}
      {second}
    </Box>
  );
}
