/*
 * Drives the statistics page of the active career: `useLatestRead` fetches the season figures for
 * the current filter, the shared page shell lays them out, and the grid is built only once there
 * are stats. The filter held here feeds three places at once, the query options, the crest in the
 * title and the modal's current choice. Opening the modal first loads the career history and turns
 * it into team entries; applying a choice replaces the filter, which starts a new read.
 */
import { useReducer, useState } from 'react';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { SeasonsStatisticsPage } from '../../../ui/stats/SeasonsStatisticsPage';
import { useLatestRead } from '../../../ui/hooks/useLatestRead';
import { useCurrentLanguage } from '../../../translations/i18n';
import { ManagerStatService } from '../../../domain/statistics/ManagerStatService';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { ManagerSeasonStatisticsFilterModal } from './ManagerSeasonStatisticsFilterModal';
import { ManagerSeasonsStatisticsGrid } from './ManagerSeasonsStatisticsGrid';
import { FilterType } from '../../../domain/statistics/statisticsFilter';
import { ALL_MANAGER_STATISTICS, managerStatisticsOptions, teamEntries, type ManagerSeasonsFilter, type TeamEntry } from './managerSeasonsFilter';

/** The season-by-season statistics of the active manager career, for all matches or one team of its career path. */
export function ManagerSeasonsStatistics({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  const [filter, setFilter] = useState<ManagerSeasonsFilter>(ALL_MANAGER_STATISTICS);
  // `session` goes up by one on each opening, so the modal can tell a new opening from a
  // re-render; closing leaves `teams` and `session` as they were.
  const [sheet, setSheet] = useState<{ open: boolean; teams: TeamEntry[]; session: number }>({ open: false, teams: [], session: 0 });
  // A counter used only as a read dependency: creating a season bumps it, and the statistics are
  // read again although person and filter are unchanged.
  const [readTick, readAgain] = useReducer((n: number) => n + 1, 0);

  const stats = useLatestRead(
    () => ManagerStatService.stat.getAllCareerStatistics(personId, managerStatisticsOptions(filter)),
    [personId, filter, notifier.getVersion(), readTick],
  );

  const openFilters = async () => {
    if (!person) return;
    const items = await SqlService.db.getManagerCareerHistoryItems(personId);
    // Set only after the history has arrived, so the sheet opens with its team list complete.
    setSheet((s) => ({ open: true, teams: teamEntries(items, person), session: s.session + 1 }));
  };

  return (
    <SeasonsStatisticsPage
      onOpenDrawer={onOpenDrawer}
      titleCrest={filter.filter !== FilterType.all && filter.team ? { imageUrl: filter.team.imageUrl, label: filter.team.label, height: 28 } : null}
      teamChosen={!!filter.team}
      stats={stats}
      grid={stats && <ManagerSeasonsStatisticsGrid stats={stats} />}
      personId={person?.id}
      onSeasonCreated={readAgain}
      onOpenFilters={() => void openFilters()}
    >
      <ManagerSeasonStatisticsFilterModal
        open={sheet.open}
        session={sheet.session}
        teams={sheet.teams}
        current={filter}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        onApply={setFilter}
      />
    </SeasonsStatisticsPage>
  );
}
