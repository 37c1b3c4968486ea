/*
 * Shows the active career's statistics season by season and lets the user narrow them. The filter
 * state drives the read: applying a choice in the sheet sets a new filter, which is a dependency
 * of the read, and the result feeds both the page and its grid. The sheet's club list is loaded on
 * each opening, before the sheet is shown.
 */
import { useReducer, useState } from 'react';
import type { SectionPageProps } from '../../../ui/kit/SectionPage';
import { SeasonsStatisticsPage } from '../../../ui/stats/SeasonsStatisticsPage';
import type { RefMap } from '../../../reference/referenceData';
import { useCurrentLanguage } from '../../../translations/i18n';
import { getNationality } from '../../../reference/databaseUtils';
import { PlayerStatService } from '../../../domain/statistics/PlayerStatService';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { PlayerSeasonStatisticsFilterModal } from './PlayerSeasonStatisticsFilterModal';
import { PlayerSeasonsStatisticsGrid } from './PlayerSeasonsStatisticsGrid';
import { FilterType } from '../../../domain/statistics/statisticsFilter';
import { ALL_STATISTICS, filterClubs, filterFor, statisticsOptions, type SeasonStatisticsFilter } from './seasonStatisticsFilter';
import { useLatestRead } from '../../../ui/hooks/useLatestRead';

/** The season-by-season statistics of the active player career, for all matches, the national team or one club. */
export function PlayerSeasonsStatistics({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const person = notifier.activePerson;
  // Hooks have to run on every render, so without an active career the read below still gets an
  // id, the empty string; the grid is then held back by the person check.
  const personId = person?.id ?? '';
  const [filter, setFilter] = useState<SeasonStatisticsFilter>(ALL_STATISTICS);
  const [sheet, setSheet] = useState<{ open: boolean; clubs: RefMap[]; session: number }>({ open: false, clubs: [], session: 0 });
  // A counter whose value means nothing in itself: raising it changes the read's dependencies,
  // which is how a newly created season gets into the statistics.
  const [readTick, readAgain] = useReducer((n: number) => n + 1, 0);

  // The notifier's version is among the dependencies so that a change it reports reads the
  // statistics again, even when the person and the filter stay the same.
  const stats = useLatestRead(
    () => PlayerStatService.stat.getAllCareerStatistics(personId, statisticsOptions(filter)),
    [personId, filter, notifier.getVersion(), readTick],
  );

  const nationality = person ? getNationality(person.lumoVersion, person.nationalityId) : null;

  const openFilters = async () => {
    // Awaited before the sheet opens, so it starts with its club list in place and can find the
    // row of the current filter.
    const items = await SqlService.db.getPlayerTransferItems(personId);
    // Raising the session, from 0 to 1 on the first opening, gives a new sheet that takes its
    // selection from the current filter instead of keeping one left unapplied.
    setSheet((s) => ({ open: true, clubs: person ? filterClubs(items, person) : [], session: s.session + 1 }));
  };

  // The national filter carries no club, so its crest and label come from the nationality instead.
  const shown = filter.filter === FilterType.nationalTeam ? nationality : filter.club;
  return (
    <SeasonsStatisticsPage
      onOpenDrawer={onOpenDrawer}
      titleCrest={filter.filter !== FilterType.all ? { imageUrl: shown?.imageUrl, label: shown?.label, height: 24 } : null}
      teamChosen={!!filter.club}
      stats={stats}
      grid={stats && person ? <PlayerSeasonsStatisticsGrid person={person} stats={stats} /> : null}
      personId={person?.id}
      onSeasonCreated={readAgain}
      onOpenFilters={() => void openFilters()}
    >
      <PlayerSeasonStatisticsFilterModal
        open={sheet.open}
        session={sheet.session}
        clubs={sheet.clubs}
        current={filter}
        nationality={nationality}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        onApply={(type, club) => setFilter(filterFor(type, club))}
      />
    </SeasonsStatisticsPage>
  );
}
