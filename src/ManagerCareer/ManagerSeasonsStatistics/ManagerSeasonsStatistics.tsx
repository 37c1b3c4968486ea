/*
 * Loads the career statistics of the active person under the current filter and shows them as a
 * grid, a spinner or an empty message. The filter sheet hands a new filter back through
 * `setFilter`, which starts another read and also changes the title. Creating a season changes
 * none of the other inputs of that read, so a counter is raised to force it.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useReducer, useState, type ReactNode } from 'react';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../Common/Seasons/CreateSeasonPage';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { useLatestRead } from '../../Common/stats/useLatestRead';
import { Navigation } from '../../navigation/Navigation';
import { FixtureCrest } from '../../Common/fixtures/FixtureCrest';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { ManagerStatService } from '../../utils/ManagerStatService';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { ManagerSeasonStatisticsFilterModal } from './ManagerSeasonStatisticsFilterModal';
import { ManagerSeasonsStatisticsGrid } from './ManagerSeasonsStatisticsGrid';
import { ALL_MANAGER_STATISTICS, FilterType, managerStatisticsOptions, teamEntries, type ManagerSeasonsFilter, type TeamEntry } from './managerSeasonsFilter';

/**
 * Null and undefined become an empty string and not the words "null" or "undefined"; other values,
 * including 0, are kept as text.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The season-by-season statistics of the active manager career, for all matches or one team of its career path. */
export function ManagerSeasonsStatistics({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  const [filter, setFilter] = useState<ManagerSeasonsFilter>(ALL_MANAGER_STATISTICS);
  const [sheet, setSheet] = useState<{ open: boolean; teams: TeamEntry[]; session: number }>({ open: false, teams: [], session: 0 });
  // The number itself has no meaning. It sits in the dependency list below, so raising it from 0
  // to 1 repeats the read with the same person and filter.
  const [readTick, readAgain] = useReducer((n: number) => n + 1, 0);

  const stats = useLatestRead(
    () => ManagerStatService.stat.getAllCareerStatistics(personId, managerStatisticsOptions(filter)),
    [personId, filter, notifier.getVersion(), readTick],
  );

  // The career path is read on each opening, so teams added since the last time are offered. The
  // sheet opens only after that read, with its teams already in place. `session` grows by one per
  // opening, 0 to 1 and then 1 to 2, which lets the modal tell a new opening from a re-render;
  // closing leaves it unchanged.
  const openFilters = async () => {
    if (!person) return;
    const items = await SqlService.db.getManagerCareerHistoryItems(personId);
    setSheet((s) => ({ open: true, teams: teamEntries(items, person), session: s.session + 1 }));
  };

  // Reads again only when the creation page returns a result; going back without one keeps the
  // statistics as they are.
  const createSeason = async () => {
    if (!person) return;
    const result = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    if (result) readAgain();
  };

  let title: ReactNode = tr('sections.careerStatistics');
  // Both conditions are needed: the filter kind alone does not guarantee a team, and the crest and
  // label are taken from the team. Otherwise the plain section title stays.
  if (filter.filter !== FilterType.all && filter.team) {
    title = (
      <Box component="span" data-testid="statistics-title" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        {tr('stats.careerStatisticsFor')}
        <FixtureCrest src={text(filter.team.imageUrl)} label={text(filter.team.label)} height={28} labelStyle={{ fontSize: 16 }} />
      </Box>
    );
  }

  let body: ReactNode;
  // Null stands for statistics still being read and must be tested before `length`.
  if (stats === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (stats.length === 0) {
    // An empty result has two readings. With a team chosen it means no matches for that team, and
    // a new season would not help, so the button is left out. Without a team it means there are no
    // seasons, and the button offers to create one.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: '60dvh', px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr(filter.team ? 'stats.noMatchesForTheTeam' : 'common.noSeasonsMessage')}</Typography>
        {!filter.team && (
          <Button variant="contained" startIcon={<CalendarMonthIcon />} sx={{ borderRadius: 999 }} onClick={() => void createSeason()}>
            {tr('seasons.createSeason')}
          </Button>
        )}
      </Box>
    );
  } else {
    body = <ManagerSeasonsStatisticsGrid stats={stats} />;
  }

  return (
    <SectionPage
      title={title}
      onOpenDrawer={onOpenDrawer}
      actions={
        <IconButton color="inherit" aria-label={tr('common.filters')} onClick={() => void openFilters()}>
          <FilterListIcon />
        </IconButton>
      }
    >
      {body}
      <ManagerSeasonStatisticsFilterModal
        open={sheet.open}
        session={sheet.session}
        teams={sheet.teams}
        current={filter}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        onApply={setFilter}
      />
    </SectionPage>
  );
}
