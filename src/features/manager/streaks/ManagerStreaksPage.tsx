/*
 * Connects the shared streaks page to the manager career: it supplies the query that reads the
 * runs for an id and the function that turns each run into a card, inside the manager's card
 * styling.
 */
import { Box } from '@mui/material';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { StreaksPageBody } from '../../../ui/stats/StreaksPageBody';
import { ManagerStatService } from '../../../domain/statistics/ManagerStatService';
import { managerCardLook } from '../personalBest/managerCardLook';
import { managerStreakCard } from './managerStreakCards';

/** The eight longest runs of the active manager career. */
export function ManagerStreaksPage({ onOpenDrawer }: SectionPageProps) {
  return (
    <Box sx={managerCardLook}>
      <StreaksPageBody onOpenDrawer={onOpenDrawer} read={(id) => ManagerStatService.stat.getManagerStreaks(id)} card={managerStreakCard} />
    </Box>
  );
}
