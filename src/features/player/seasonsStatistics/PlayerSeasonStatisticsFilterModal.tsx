import { StatisticsFilterSheet, type StatisticsFilterEntry } from '../../../ui/stats/StatisticsFilterSheet';
import type { RefMap } from '../../../reference/referenceData';
import { NetImage } from '../../../platform/netImage/NetImage';
import { tr } from '../../../translations/i18n';
import type { FilterType } from '../../../domain/statistics/statisticsFilter';
import { choiceAt, initialFilterIndex, type SeasonStatisticsFilter } from './seasonStatisticsFilter';

;

export interface PlayerSeasonStatisticsFilterModalProps {
  open: boolean;
  /** A new number for every opening gives a new sheet, its selection taken from the page again. */
  session: number;
  /** Called at most once, by Apply; the sheet closes itself. */
  onApply: (filter: FilterType, club: RefMap | null) => void;
  onClose: () => void;
  current: SeasonStatisticsFilter;
  clubs: readonly RefMap[];
  nationality: RefMap | null;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** The bottom sheet that narrows the season statistics to the national team or one club. */
export function PlayerSeasonStatisticsFilterModal({ open, session, onApply, onClose, current, clubs, nationality }: PlayerSeasonStatisticsFilterModalProps) {
  const entries: StatisticsFilterEntry[] = [
    { index: 0, label: tr('stats.allStatistics') },
    { index: 1, label: text(nationality?.label), picture: <NetImage src={text(nationality?.imageUrl)} fallback={null} height={24} alt="" /> },
    ...clubs.map((club, i) => ({ index: 2 + i, label: text(club.label), picture: <NetImage src={text(club.imageUrl)} height={24} width={24} alt="" /> })),
  ];
  return (
    <StatisticsFilterSheet
      open={open}
      session={session}
      hint={tr('stats.playerSeasonsStatFilterModalHint')}
      entries={entries}
      initialIndex={initialFilterIndex(current, clubs)}
      onClose={onClose}
      onApply={(index) => {
        const choice = choiceAt(index ?? 0, clubs);
        onApply(choice.filter, choice.club);
      }}
    />
  );
}
