/*
 * Turns one manager record into the title, subtitle and badge of a stat card. The record's type
 * picks both the translation key of the title and the field the subtitle is built from: season,
 * year or match.
 */
import type { StatCardContent } from '../../../ui/stats/StatCard';
import { matchLine } from '../../../domain/statistics/statCardLines';
import { seasonYears } from '../../../ui/fixtures/fixturesSeason';
import { tr } from '../../../translations/i18n';
import { ManagerRecordType, type ManagerRecord } from '../../../domain/statistics/ManagerStatService';

/**
 * Typed over the whole enum, so a new record type does not compile until it has a title key here.
 */
const recordsNamesMap: Readonly<Record<ManagerRecordType, string>> = {
  [ManagerRecordType.biggestClubWin]: 'stats.biggestClubWin',
  [ManagerRecordType.biggestNationalWin]: 'stats.biggestNationalTeamWin',
  [ManagerRecordType.biggestClubDefeat]: 'stats.biggestClubDefeat',
  [ManagerRecordType.biggestNationalDefeat]: 'stats.biggestNationalTeamDefeat',
  [ManagerRecordType.mostGoalsInOneMatch]: 'stats.mostGoalsInOneMatch',
  [ManagerRecordType.mostGoalsInASeason]: 'stats.mostGoalsInOneSeason',
  [ManagerRecordType.mostGoalsInACalendarYear]: 'stats.mostGoalsInACalendarYear',
};

/** A record without its match, season or year shows its name only; the margin records never show a number. */
export function managerRecordCard(record: ManagerRecord): StatCardContent {
  const title = tr(recordsNamesMap[record.type]);
  // Drops the value as well: a best match with value 0 and no fixture shows no 0.
  const nameOnly = { title, subtitle: null, badge: null };
  switch (record.type) {
    case ManagerRecordType.mostGoalsInASeason:
      // The value is passed on unchanged, so a season with 0 goals still shows its 0.
      return record.season ? { title, subtitle: seasonYears(record.season), badge: record.value } : nameOnly;
    case ManagerRecordType.mostGoalsInACalendarYear:
      return record.year != null ? { title, subtitle: String(record.year), badge: record.value } : nameOnly;
    case ManagerRecordType.mostGoalsInOneMatch:
      return record.fixture ? { title, subtitle: matchLine(record.fixture), badge: record.value } : nameOnly;
    // Takes the four biggest win and defeat types. A 4-1 win shows its match line only, even when
    // the record has a value. A newly added type would land here too.
    default:
      return record.fixture ? { title, subtitle: matchLine(record.fixture), badge: null } : nameOnly;
  }
}
