/*
 * Turns player records into the content of stat cards: a translated title, a subtitle naming the
 * season, year or match, and a badge with the number. recordCards first drops the saves record
 * unless the career is a goalkeeper's, then recordCard picks the subtitle's source by record type.
 * A record without its source still gives a card with just the title, so an empty record does not
 * shorten the list.
 */
import type { Person } from '../../../models/Person';
import { matchLine } from '../../../domain/statistics/statCardLines';
import { tr } from '../../../translations/i18n';
import { PlayerRecordType, type PlayerRecord } from '../../../domain/statistics/PlayerStatService';
import { seasonYears } from '../fixtures/FixturesPageSeason';
import { isGoalkeeperCareer } from '../fixtures/PlayerFixturesGridData';
import type { StatCardContent } from '../../../ui/stats/StatCard';

/**
 * Translation keys, not texts: tr resolves them when a card is built. The Record type makes a
 * newly added record type fail to compile until it has a key here.
 */
const recordsNamesMap: Readonly<Record<PlayerRecordType, string>> = {
  [PlayerRecordType.biggestClubWin]: 'stats.biggestClubWin',
  [PlayerRecordType.biggestNationalWin]: 'stats.biggestNationalTeamWin',
  [PlayerRecordType.biggestClubDefeat]: 'stats.biggestClubDefeat',
  [PlayerRecordType.biggestNationalDefeat]: 'stats.biggestNationalTeamDefeat',
  [PlayerRecordType.mostGoalsInOneMatch]: 'stats.mostGoalsInOneMatch',
  [PlayerRecordType.mostAssistsInOneMatch]: 'stats.mostAssistsInOneMatch',
  [PlayerRecordType.mostSavesInOneMatch]: 'stats.mostSavesInOneMatch',
  [PlayerRecordType.mostGAOnOneMatch]: 'stats.mostGAInOneMatch',
  [PlayerRecordType.mostGoalsInASeason]: 'stats.mostGoalsInOneSeason',
  [PlayerRecordType.mostGoalsInACalendarYear]: 'stats.mostGoalsInACalendarYear',
};

/**
 * Records whose card shows the match line with no badge, so the record's value is not displayed
 * for them.
 */
const MARGIN_RECORDS: ReadonlySet<PlayerRecordType> = new Set([
  PlayerRecordType.biggestClubWin,
  PlayerRecordType.biggestNationalWin,
  PlayerRecordType.biggestClubDefeat,
  PlayerRecordType.biggestNationalDefeat,
]);

export { matchLine };

function recordCard(record: PlayerRecord): StatCardContent {
  const title = tr(recordsNamesMap[record.type]);
  // The season and calendar-year records are handled before the fixture check below, since they
  // take their subtitle from season or year and would otherwise come out empty when they carry no
  // fixture.
  if (record.type === PlayerRecordType.mostGoalsInASeason) {
    return record.season ? { title, subtitle: seasonYears(record.season), badge: record.value } : { title, subtitle: null, badge: null };
  }
  if (record.type === PlayerRecordType.mostGoalsInACalendarYear) {
    return record.year != null ? { title, subtitle: String(record.year), badge: record.value } : { title, subtitle: null, badge: null };
  }
  if (!record.fixture) return { title, subtitle: null, badge: null };
  return { title, subtitle: matchLine(record.fixture), badge: MARGIN_RECORDS.has(record.type) ? null : record.value };
}

/** Whether the records come from no match at all, as those of a new career: every match record lacks its match. */
export const noMatchesBehind = (records: readonly PlayerRecord[]): boolean => records.every((r) => r.fixture == null);

/** One card per record in the service's order; the saves record only for a goalkeeper. */
export function recordCards(records: readonly PlayerRecord[], person: Pick<Person, 'lumoVersion' | 'positionId'> | null): Array<StatCardContent & { type: PlayerRecordType }> {
  // A null person counts as an outfield player, so the saves record is left out then too.
  const goalkeeper = person != null && isGoalkeeperCareer(person);
  return records
    .filter((r) => goalkeeper || r.type !== PlayerRecordType.mostSavesInOneMatch)
    .map((r) => ({ type: r.type, ...recordCard(r) }));
}
