/*
 * Offers a radio list of seasons in a bottom sheet and hands the chosen one to the caller. The
 * choice lives here as a row position and is turned back into a season, or null for all seasons,
 * only when the apply button is pressed.
 */
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import type { Season } from '../../models/Season';
import { tr } from '../../translations/i18n';
import { SheetFrame } from './SheetFrame';
import { RadioRow } from '../../ui/kit/RadioRow';
import { filterPosition, seasonAtPosition, seasonYears } from './trophyRules';

export interface TrophiesFilterModalProps {
  onApply: (season: Season | null) => void;
  selectedSeason: Season | null;
  /** Latest end date first. */
  seasons: readonly Season[];
  onClose: () => void;
}

/** Narrows the cabinet to one season; mounted while open, so closing without applying changes nothing. */
export function TrophiesFilterModal({ onApply, selectedSeason, seasons, onClose }: TrophiesFilterModalProps) {
  const [position, setPosition] = useState(() => filterPosition(selectedSeason, seasons));
  // Row 0 stands for all seasons and row n for seasons[n - 1], so two seasons give rows 0 to 2 and
  // position 2 is the second season. The order must match what filterPosition and seasonAtPosition
  // count by.
  const rows = [tr('seasons.allSeasons'), ...seasons.map((s) => `${tr('seasons.season')} ${seasonYears(s)}`)];
  return (
    <SheetFrame
      title={tr('common.filters')}
      icon={<FilterAltIcon />}
      height={450}
      onClose={onClose}
      onApply={() => {
        onApply(seasonAtPosition(position, seasons));
        onClose();
      }}
    >
      <Box role="radiogroup" aria-label={tr('common.filters')}>
        {rows.map((label, index) => (
          <Card key={index} sx={{ mb: 1 }} data-testid="filter-row">
            <RadioRow checked={position === index} onSelect={() => setPosition(index)}>
              <Typography>{label}</Typography>
            </RadioRow>
          </Card>
        ))}
      </Box>
    </SheetFrame>
  );
}
