/*
 * Loads the statistics of the active career under the chosen filter and shows a spinner, an empty
 * message or the grid, depending on the result. The filter lives here and drives both the query
 * and the title. The filter button first reads the career's transfer items to build the list of
 * clubs and then opens the sheet; Apply replaces the filter, which starts a new read. Creating a
 * season triggers a read through readTick.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useReducer, useState, type ReactNode } from 'react';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../Common/Seasons/CreateSeasonPage';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import type { RefMap } from '../../constants/referenceData';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getNationality } from '../../utils/databaseUtils';
import { PlayerStatService } from '../../utils/PlayerStatService';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { FixtureCrest } from '../Fixtures/FixtureCrest';
import { PlayerSeasonStatisticsFilterModal } from './PlayerSeasonStatisticsFilterModal';
import { PlayerSeasonsStatisticsGrid } from './PlayerSeasonsStatisticsGrid';
import { ALL_STATISTICS, FilterType, filterClubs, filterFor, statisticsOptions, type SeasonStatisticsFilter } from './seasonStatisticsFilter';
import { useLatestRead } from '../../Common/stats/useLatestRead';

/**
 * Keeps a missing label or image address from being shown as the word "null" or "undefined".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The season-by-season statistics of the active player career, for all matches, the national team or one club. */
export function PlayerSeasonsStatistics({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  useCurrentLanguage();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  const [filter, setFilter] = useState<SeasonStatisticsFilter>(ALL_STATISTICS);
  // Closing changes only the open flag. The clubs and the session stay, so the sheet keeps its
  // rows and its selection while it slides out.
  const [sheet, setSheet] = useState<{ open: boolean; clubs: RefMap[]; session: number }>({ open: false, clubs: [], session: 0 });
  const [readTick, readAgain] = useReducer((n: number) => n + 1, 0);

  // The read depends on four things: another career, another filter, a new notifier version or a
  // raised readTick each start it again. The last is needed because a created season need not
  // change the other three here.
  const stats = useLatestRead(
    () => PlayerStatService.stat.getAllCareerStatistics(personId, statisticsOptions(filter)),
    [personId, filter, notifier.getVersion(), readTick],
  );

  const nationality = person ? getNationality(person.lumoVersion, person.nationalityId) : null;

  // The transfer items are read at every opening, so clubs added since the last time appear. The
  // sheet opens only after the read, because it works out its initial selection once, from the
  // clubs it has at that moment.
  const openFilters = async () => {
    const items = await SqlService.db.getPlayerTransferItems(personId);
    // The updater form takes the session from the latest state: the first opening has session 1,
    // the next 2, and each number mounts a fresh sheet.
    setSheet((s) => ({ open: true, clubs: person ? filterClubs(items, person) : [], session: s.session + 1 }));
  };

  const createSeason = async () => {
    if (!person) return;
    const result = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    // A return without a result means there is nothing new to read.
    if (result) readAgain();
  };

  let title: ReactNode = tr('sections.careerStatistics');
  if (filter.filter !== FilterType.all) {
    // The national team comes from the person's nationality, a club from the filter itself. Either
    // may be null, in which case the title has an empty crest label.
    const shown = filter.filter === FilterType.nationalTeam ? nationality : filter.club;
    title = (
      <Box component="span" data-testid="statistics-title" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        {tr('stats.careerStatisticsFor')}
        <FixtureCrest src={text(shown?.imageUrl)} label={text(shown?.label)} height={24} labelStyle={{ fontSize: 16 }} />
      </Box>
    );
  }

  let body: ReactNode;
  // Null means no result has arrived yet and must be tested before the length; an empty array is a
  // finished read without rows.
  if (stats === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (stats.length === 0 || !person) {
    // The text and the button depend on filter.club. A club without matches does not mean that the
    // career has no seasons, so the button for creating one is left out there.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: '60dvh', px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr(filter.club ? 'stats.noMatchesForTheTeam' : 'common.noSeasonsMessage')}</Typography>
        {!filter.club && (
          <Button variant="contained" startIcon={<CalendarMonthIcon />} sx={{ borderRadius: 999 }} onClick={() => void createSeason()}>
            {tr('seasons.createSeason')}
          </Button>
        )}
      </Box>
    );
  } else {
    // The branch above also catches a missing person, so person is not null here, as the grid
    // requires.
    body = <PlayerSeasonsStatisticsGrid person={person} stats={stats} />;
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
      <PlayerSeasonStatisticsFilterModal
        open={sheet.open}
        session={sheet.session}
        clubs={sheet.clubs}
        current={filter}
        nationality={nationality}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        onApply={(type, club) => setFilter(filterFor(type, club))}
      />
    </SectionPage>
  );
}
