/*
 * Turns a manager streak into the content of a statistics card by looking up its title key by
 * streak type.
 */
import type { StatCardContent } from '../../../ui/stats/StatCard';
import { runMonths } from '../../../domain/statistics/statCardLines';
import { tr } from '../../../translations/i18n';
import { ManagerStreakType, type ManagerStreak } from '../../../domain/statistics/ManagerStatService';

/**
 * The `Record` over the enum makes the map complete: a new streak type doesn't compile until it
 * has a title here.
 */
const managerStreakNamesMap: Readonly<Record<ManagerStreakType, string>> = {
  [ManagerStreakType.longestWin]: 'stats.longestWinStreak',
  [ManagerStreakType.longestLosing]: 'stats.longestLosingStreak',
  [ManagerStreakType.longestUnbeaten]: 'stats.longestUnbeatenStreak',
  [ManagerStreakType.longestRunWithoutConceding]: 'stats.longestRunWithoutConceding',
  [ManagerStreakType.longestScoring]: 'stats.longestScoringStreak',
  [ManagerStreakType.longestWinAtHome]: 'stats.longestWinStreakAtHome',
  [ManagerStreakType.longestUnbeatenAtHome]: 'stats.longestUnbeatenStreakAtHome',
  [ManagerStreakType.longestRunWithoutConcedingAtHome]: 'stats.longestRunWithoutConcedingAtHome',
};

/** The count always shows, 0 too; the months of the run's first and last match when it has one. */
export function managerStreakCard(streak: ManagerStreak): StatCardContent {
  // The title is translated on each call and not when the module loads, so cards built after a
  // language change use the new language.
  return { title: tr(managerStreakNamesMap[streak.type]), subtitle: runMonths(streak), badge: streak.count };
}
