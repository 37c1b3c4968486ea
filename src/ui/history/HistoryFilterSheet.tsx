import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Button, Drawer, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../translations/i18n';
import { useCloseOnBack } from '../navigation/useCloseOnBack';

export interface HistoryFilterSheetProps<F extends string> {
  /** The filters in the order shown, each with the key of its name. */
  filters: readonly F[];
  nameKeys: Readonly<Record<F, string>>;
  initialFilter: F;
  onApply: (filter: F) => void;
  onClose: () => void;
}

/** The filter sheet of the career-path lists; mounted only while open, so it starts from the page's filter and applies nothing unless asked. */
export function HistoryFilterSheet<F extends string>({ filters, nameKeys, initialFilter, onApply, onClose }: HistoryFilterSheetProps<F>) {
  const [selection, setSelection] = useState(initialFilter);
  useCloseOnBack(true, onClose);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.3)' } },
        paper: { role: 'dialog', 'aria-label': tr('common.filters'), sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
      }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FilterAltIcon />
          <Typography variant="h6" sx={{ flex: 1 }}>
            {tr('common.filters')}
          </Typography>
          <IconButton aria-label={tr('common.close')} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Typography id="item-type-label">{tr('common.itemType')}</Typography>
        {/* The toggles share the row while their names fit, and wrap onto a second row where they don't (a phone, a long language). */}
        <ToggleButtonGroup
          exclusive
          color="primary"
          aria-labelledby="item-type-label"
          value={selection}
          onChange={(_, value: F | null) => value && setSelection(value)}
          sx={{ flexWrap: 'wrap', gap: 1, '& .MuiToggleButtonGroup-grouped': { ml: 0, borderRadius: 1, borderLeft: '1px solid', borderColor: 'divider' } }}
        >
          {filters.map((type) => (
            <ToggleButton key={type} value={type} sx={{ textTransform: 'none', flex: '1 0 auto', whiteSpace: 'nowrap' }}>
              {tr(nameKeys[type])}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Button
          variant="contained"
          onClick={() => {
            onApply(selection);
            onClose();
          }}
        >
          {tr('common.apply')}
        </Button>
      </Box>
    </Drawer>
  );
}
