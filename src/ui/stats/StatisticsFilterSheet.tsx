import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Button, Drawer, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { tr } from '../../translations/i18n';
import { RadioRow } from '../kit/RadioRow';
import { useCloseOnBack } from '../navigation/useCloseOnBack';

/** One radio entry of the sheet, under the number that Apply hands back. */
export interface StatisticsFilterEntry {
  index: number;
  label: string;
  picture?: ReactNode;
}

export interface StatisticsFilterSheetProps {
  open: boolean;
  /** A new number for every opening gives a new sheet, its selection taken from the page again. */
  session: number;
  hint: string;
  entries: readonly StatisticsFilterEntry[];
  /** The selection the sheet opens with; none selects nothing. */
  initialIndex: number | null;
  /** Called at most once, by Apply, with the selected entry's number; the sheet closes itself. */
  onApply: (index: number | null) => void;
  onClose: () => void;
  /** The manager side's sheet: a drag bar on top and a margin of 20 around it. */
  framed?: boolean;
}

/** The bottom sheet that narrows a season-statistics grid to one of a list of choices. */
export function StatisticsFilterSheet(props: StatisticsFilterSheetProps) {
  useCloseOnBack(props.open, props.onClose);
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.3)' } }, paper: { 'aria-label': tr('common.filters'), sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
    >
      <SheetBody key={props.session} {...props} />
    </Drawer>
  );
}

function SheetBody({ hint, entries, initialIndex, onApply, onClose, framed = false }: StatisticsFilterSheetProps) {
  const theme = useTheme();
  const [selected, setSelected] = useState(initialIndex);
  return (
    <Box data-testid="season-statistics-filter" sx={framed ? { m: '20px', height: 450, display: 'flex', flexDirection: 'column' } : undefined}>
      {framed && <Box data-testid="drag-bar" sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.500', mx: 'auto', mb: 1 }} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <FilterListIcon />
        <Typography sx={{ fontWeight: 600, flexGrow: 1 }}>{tr('common.filters')}</Typography>
        <IconButton aria-label={tr('common.close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      {/* The player side's body is 450 high; the manager side's whole sheet is. */}
      <Box sx={{ ...(framed ? { flexGrow: 1, minHeight: 0 } : { height: 450 }), display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
        <Typography sx={{ textAlign: 'center', color: theme.palette.hint, mb: 1 }}>{hint}</Typography>
        <Box role="radiogroup" aria-label={hint} sx={{ flexGrow: 1, overflowY: 'auto', py: 1 }}>
          {entries.map(({ index, label, picture }) => (
            <RadioRow key={index} attributes={{ 'data-filter-index': index }} checked={selected === index} onSelect={() => setSelected(index)}>
              {picture}
              <Typography>{label}</Typography>
            </RadioRow>
          ))}
        </Box>
        <Button
          variant="contained"
          onClick={() => {
            onApply(selected);
            onClose();
          }}
        >
          {tr('common.apply')}
        </Button>
      </Box>
    </Box>
  );
}
