/*
 * Edits one rating in local state through plus and minus buttons and a slider, and reports it only
 * on save or reset. Each edit passes through roundRating, so the shown value stays on tenths
 * between the two limits. The dialog is open for as long as it is mounted, so the parent has to
 * unmount it in onClose to make it disappear.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Slider, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { useState } from 'react';
import { shortestDecimalText } from '../../Common/fixtures/form/matchFormRules';
import type { ManagerFixturePlayerPerformance } from '../../models/ManagerFixturePlayerPerformance';
import { tr } from '../../translations/i18n';
import { RATING_MAX, RATING_MIN, RATING_STEP, roundRating } from './PerformanceLines';

export interface PlayerPerformanceRatingDialogProps {
  /**
   * Only the rating is read from it, as the starting value; an unrated line starts at 0.
   */
  performance: ManagerFixturePlayerPerformance;
  /** Called at most once: the picked rating, or none after a reset. */
  onRatingChosen: (rating: number | null) => void;
  onClose: () => void;
}

/** Picks a line's rating from 0 to 10 in tenths; cancel or a tap outside changes nothing. */
export function PlayerPerformanceRatingDialog({ performance, onRatingChosen, onClose }: PlayerPerformanceRatingDialogProps) {
  // Taken from the line once; later renders keep what the user picked.
  const [value, setValue] = useState(() => performance.avgRating ?? 0);
  // Reset passes null, which clears the rating, whereas saving an untouched unrated line passes 0,
  // a real rating.
  const choose = (rating: number | null) => {
    onRatingChosen(rating);
    onClose();
  };
  // The updater form makes quick presses add up. Rounding removes floating-point drift, so 0.2 +
  // 0.1 is kept as 0.3, and a step past the end, such as 9.95 + 0.1, stops at 10.
  const step = (delta: number) => setValue((v) => roundRating(v + delta));
  return (
    <Dialog open onClose={onClose} aria-labelledby="rating-dialog-title">
      <DialogTitle id="rating-dialog-title">{tr('fixtures.rating')}</DialogTitle>
      <DialogContent sx={{ minWidth: 260 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <IconButton aria-label={tr('fixtures.decreaseRating')} disabled={value <= RATING_MIN} onClick={() => step(-RATING_STEP)}>
            <RemoveIcon />
          </IconButton>
          <Typography data-testid="rating-value" sx={{ fontSize: 32, fontWeight: 600, minWidth: 70, textAlign: 'center' }}>
            {value.toFixed(1)}
          </Typography>
          <IconButton aria-label={tr('fixtures.increaseRating')} disabled={value >= RATING_MAX} onClick={() => step(RATING_STEP)}>
            <AddIcon />
          </IconButton>
        </Box>
        <Slider
          aria-label={tr('fixtures.rating')}
          value={value}
          min={RATING_MIN}
          max={RATING_MAX}
          step={RATING_STEP}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => shortestDecimalText(v)}
          onChange={(_, v) => setValue(roundRating(v as number))}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('common.cancel')}</Button>
        <Button onClick={() => choose(null)}>{tr('common.reset')}</Button>
        <Button onClick={() => choose(value)}>{tr('common.save')}</Button>
      </DialogActions>
    </Dialog>
  );
}
