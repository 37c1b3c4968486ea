/*
 * Turns the career's teams into indexed entries for a shared filter sheet and translates the index
 * chosen there back into a filter for the owner.
 */
import { StatisticsFilterSheet, type StatisticsFilterEntry } from '../../../ui/stats/StatisticsFilterSheet';
import { NetImage } from '../../../platform/netImage/NetImage';
import { tr } from '../../../translations/i18n';
import { initialTeamIndex, teamChoiceAt, type ManagerSeasonsFilter, type TeamEntry } from './managerSeasonsFilter';

export interface ManagerSeasonStatisticsFilterModalProps {
  open: boolean;
  session: number;
  onApply: (filter: ManagerSeasonsFilter) => void;
  onClose: () => void;
  current: ManagerSeasonsFilter;
  teams: readonly TeamEntry[];
}

/**
 * Only null and undefined become empty text; a value such as 0 still prints as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The bottom sheet that narrows the season statistics to one team of the career path. */
export function ManagerSeasonStatisticsFilterModal({ open, session, onApply, onClose, current, teams }: ManagerSeasonStatisticsFilterModalProps) {
  // Index 0 stands for all statistics and team i sits at 2 + i, so the third team has index 4.
  // initialTeamIndex and teamChoiceAt work with the same indices, so the numbering must change in
  // all of them together.
  const entries: StatisticsFilterEntry[] = [
    { index: 0, label: tr('stats.allStatistics') },
    ...teams.map((team, i) => ({
      index: 2 + i,
      label: text(team.label),
      picture: <NetImage src={text(team.imageUrl)} fallback={null} height={42} alt="" />,
    })),
  ];
  return (
    <StatisticsFilterSheet
      open={open}
      session={session}
      hint={tr('stats.seasonsStatFilterModalHint')}
      entries={entries}
      initialIndex={initialTeamIndex(current, teams)}
      onClose={onClose}
      onApply={(index) => onApply(teamChoiceAt(index, teams, current))}
      framed
    />
  );
}
