/*
 * Offers the item types as a group of toggle buttons in a bottom sheet and reports the chosen one.
 * The choice is a local draft until Apply, which passes it to the page and then closes the sheet.
 * The close button and a dismissal of the drawer call onClose alone, so the page's filter stays as
 * it was.
 */
import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Button, Drawer, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../translations/i18n';
import { FILTER_TYPES, filterTypeNameMap, type FilterType } from './transferHistoryRules';

export interface HistoryItemFilterModalProps {
  /**
   * Read only on mount; a change while the sheet is open does not alter the selection.
   */
  initialFilterType: FilterType;
  onApply: (filter: FilterType) => void;
  onClose: () => void;
}

/** The filter sheet; mounted only while open, so it starts from the page's filter and applies nothing unless asked. */
export function HistoryItemFilterModal({ initialFilterType, onApply, onClose }: HistoryItemFilterModalProps) {
  // Always holds a type. An exclusive toggle group reports null when the selected button is tapped
  // again, and the change handler ignores that, so tapping the active type leaves it selected and
  // Apply has a value to pass on.
  const [selection, setSelection] = useState(initialFilterType);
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
          <IconButton aria-label="close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Typography id="item-type-label">{tr('common.itemType')}</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          aria-labelledby="item-type-label"
          value={selection}
          onChange={(_, value: FilterType | null) => value && setSelection(value)}
        >
          {FILTER_TYPES.map((type) => (
            <ToggleButton key={type} value={type} sx={{ textTransform: 'none' }}>
              {tr(filterTypeNameMap[type])}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Button
          variant="contained"
          onClick={() => {
            // The choice is handed over before closing, because onClose lets the page unmount this
            // sheet together with its draft.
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
