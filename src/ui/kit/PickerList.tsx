import SearchIcon from '@mui/icons-material/Search';
import { Box, Card, CardActionArea, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { DismissKeyboard } from './DismissKeyboard';
import { BackAppBar } from '../careers/CareerFormFields';

export interface PickerListProps {
  title: string;
  searchHint: string;
  search: string;
  onSearchChange: (text: string) => void;
  /** Shown at the right of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * The shape every picker page shares: an app bar whose back arrow closes the page with no result,
 * a search field, and the entries below it.
 */
export function PickerList({ title, searchHint, search, onSearchChange, actions, children }: PickerListProps) {
  return (
    <DismissKeyboard>
      <BackAppBar title={title} actions={actions} />
      <Box sx={{ px: 1.5, pt: 1.5, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={search}
          placeholder={searchHint}
          onChange={(e) => onSearchChange(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': searchHint, type: 'search' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box component="ul" role="list" sx={{ listStyle: 'none', m: 0, px: 1, pb: 2 }}>
        {children}
      </Box>
    </DismissKeyboard>
  );
}

/** One tappable entry of a picker list. */
export function PickerListItem({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Box component="li" sx={{ my: 0.75 }}>
      <Card>
        <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.5, minHeight: 52 }}>
          {children}
        </CardActionArea>
      </Card>
    </Box>
  );
}
