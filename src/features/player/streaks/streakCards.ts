/*
 * Turns a player streak into the content of a stat card: its type gives the translated title, its
 * dates the subtitle and its count the badge.
 */
import { runMonths } from '../../../domain/statistics/statCardLines';
import { tr } from '../../../translations/i18n';
import { PlayerStreakType, type PlayerStreak } from '../../../domain/statistics/PlayerStatService';
import type { StatCardContent } from '../../../ui/stats/StatCard';

/**
 * Holds translation keys, looked up when a card is built so that the title follows the language.
 * The Record type demands a key for each streak type.
 */
const streakNamesMap: Readonly<Record<PlayerStreakType, string>> = {
  [PlayerStreakType.longestWin]: 'stats.longestWinStreak',
  [PlayerStreakType.longestLosing]: 'stats.longestLosingStreak',
  [PlayerStreakType.longestUnbeaten]: 'stats.longestUnbeatenStreak',
  [PlayerStreakType.longestRunWithoutConceding]: 'stats.longestRunWithoutConceding',
  [PlayerStreakType.longestScoring]: 'stats.longestScoringStreak',
  [PlayerStreakType.longestAssisting]: 'stats.longestAssistingStreak',
  [PlayerStreakType.longestWinAtHome]: 'stats.longestWinStreakAtHome',
  [PlayerStreakType.longestUnbeatenAtHome]: 'stats.longestUnbeatenStreakAtHome',
  [PlayerStreakType.longestRunWithoutConcedingAtHome]: 'stats.longestRunWithoutConcedingAtHome',
};

/** The count always shows, 0 too; the months of the run's first and last match when it has one. */
export function streakCard(streak: PlayerStreak): StatCardContent {
  // A run within January 2024 reads "Jan 2024 - Jan 2024"; a streak with no dates gets a null
  // subtitle and keeps its badge, 0.
  return { title: tr(streakNamesMap[streak.type]), subtitle: runMonths(streak), badge: streak.count };
}
