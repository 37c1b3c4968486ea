import type { SectionPageProps } from '../../Common/SectionPage';
import { StreaksPageBody } from '../../Common/stats/StreaksPageBody';
import { ManagerStatService } from '../../utils/ManagerStatService';
import { managerStreakCard } from './managerStreakCards';

/** The eight longest runs of the active manager career. */
export function ManagerStreaksPage({ onOpenDrawer }: SectionPageProps) {
  return <StreaksPageBody onOpenDrawer={onOpenDrawer} read={(id) => ManagerStatService.stat.getManagerStreaks(id)} card={managerStreakCard} />;
}
