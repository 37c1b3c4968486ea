/*
 * Wraps the shared streaks body in the manager card styling and supplies what is specific to
 * managers: how to read the streaks for the id the body passes in, and how to turn them into
 * cards.
 */
import { Box } from '@mui/material';
import type { SectionPageProps } from '../../Common/SectionPage';
import { StreaksPageBody } from '../../Common/stats/StreaksPageBody';
import { ManagerStatService } from '../../utils/ManagerStatService';
import { managerCardLook } from '../ManagerPersonalBest/managerCardLook';
import { managerStreakCard } from './managerStreakCards';

/** The eight longest runs of the active manager career. */
export function ManagerStreaksPage({ onOpenDrawer }: SectionPageProps) {
  return (
    <Box sx={managerCardLook}>
      <StreaksPageBody onOpenDrawer={onOpenDrawer} read={(id) => ManagerStatService.stat.getManagerStreaks(id)} card={managerStreakCard} />
    </Box>
  );
}
