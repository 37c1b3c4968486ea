import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../navigation/pageContracts';
import { SectionPage, type SectionPageProps } from '../kit/SectionPage';
import { FixtureCrest } from '../fixtures/FixtureCrest';
import { Navigation } from '../navigation/Navigation';
import { tr } from '../../translations/i18n';
import { NoSeasonYet } from '../seasons/NoSeasonYet';

const text = (value: unknown) => (value == null ? '' : String(value));

interface SeasonsStatisticsPageProps extends SectionPageProps {
  /** The team the title names, or none for the plain title. */
  titleCrest: { imageUrl: unknown; label: unknown; height: number } | null;
  /** Whether the statistics are narrowed to one team: then an empty list offers no new season. */
  teamChosen: boolean;
  stats: readonly unknown[] | null;
  /** The grid of the read statistics, or none when there is nothing to show it for. */
  grid: ReactNode | null;
  /** The career a new season is made for, if any. */
  personId: string | undefined;
  /** Called once a new season has been made. */
  onSeasonCreated: () => void;
  onOpenFilters: () => void;
  /** The filter sheet. */
  children: ReactNode;
}

/** The frame of either career kind's seasons statistics: title, filter button, spinner, empty message or grid. */
export function SeasonsStatisticsPage({ onOpenDrawer, titleCrest, teamChosen, stats, grid, personId, onSeasonCreated, onOpenFilters, children }: SeasonsStatisticsPageProps) {
  const createSeason = async () => {
    if (!personId) return;
    const result = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId } satisfies CreateSeasonPageArguments);
    if (result) onSeasonCreated();
  };

  let title: ReactNode = tr('sections.careerStatistics');
  if (titleCrest) {
    title = (
      <Box component="span" data-testid="statistics-title" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        {tr('stats.careerStatisticsFor')}
        <FixtureCrest src={text(titleCrest.imageUrl)} label={text(titleCrest.label)} height={titleCrest.height} labelStyle={{ fontSize: 16 }} />
      </Box>
    );
  }

  let body: ReactNode;
  if (stats === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (stats.length === 0 || grid === null) {
    body = (
      <NoSeasonYet message={tr(teamChosen ? 'stats.noMatchesForTheTeam' : 'common.noSeasonsMessage')} onCreateSeason={teamChosen ? undefined : () => void createSeason()} />
    );
  } else {
    body = grid;
  }

  return (
    <SectionPage
      title={title}
      onOpenDrawer={onOpenDrawer}
      actions={
        <IconButton color="inherit" aria-label={tr('common.filters')} onClick={onOpenFilters}>
          <FilterListIcon />
        </IconButton>
      }
    >
      {body}
      {children}
    </SectionPage>
  );
}
