/*
 * Connects the shared streaks page to player careers by supplying the query for a career's streaks
 * and the function for its cards.
 */
import type { SectionPageProps } from '../../Common/SectionPage';
import { StreaksPageBody } from '../../Common/stats/StreaksPageBody';
import { PlayerStatService } from '../../utils/PlayerStatService';
import { streakCard } from './streakCards';

/** The nine longest runs of the active player career. */
export function StreaksPage({ onOpenDrawer }: SectionPageProps) {
  return <StreaksPageBody onOpenDrawer={onOpenDrawer} read={(id) => PlayerStatService.stat.getPlayerStreaks(id)} card={streakCard} />;
}
