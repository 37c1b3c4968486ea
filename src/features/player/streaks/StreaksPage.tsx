/*
 * Joins the shared streaks page to the player's data by handing it a function that reads the
 * streaks for an id and one that turns a streak into its card.
 */
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { StreaksPageBody } from '../../../ui/stats/StreaksPageBody';
import { PlayerStatService } from '../../../domain/statistics/PlayerStatService';
import { streakCard } from './streakCards';

/** The nine longest runs of the active player career. */
export function StreaksPage({ onOpenDrawer }: SectionPageProps) {
  return <StreaksPageBody onOpenDrawer={onOpenDrawer} read={(id) => PlayerStatService.stat.getPlayerStreaks(id)} card={streakCard} />;
}
