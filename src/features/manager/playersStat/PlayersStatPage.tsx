/*
 * Shows a manager career's player totals behind three optional filters: season, tournament and
 * club. The seasons and the totals are read side by side. The season list decides whether the page
 * shows an empty box, the no-season notice or the grid, while the totals depend on the career and
 * the chosen filter ids. Opening the filters first reads what they may offer and then mounts the
 * modal. Applying there replaces all three filters, and the changed ids lead to a new read of the
 * totals.
 */
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../../ui/navigation/pageContracts';
import { SectionPage, type SectionPageProps } from '../../../ui/kit/SectionPage';
import { TournamentLogo } from '../../../ui/kit/TournamentLogo';
import type { Person } from '../../../models/Person';
import type { Season } from '../../../models/Season';
import type { Tournament } from '../../../models/Tournament';
import { Navigation } from '../../../ui/navigation/Navigation';
import { useReadAgain } from '../../../ui/hooks/useReadAgain';
import { tr, useCurrentLanguage } from '../../../translations/i18n';
import { getTeam } from '../../../reference/databaseUtils';
import { useStateNotifier } from '../../../ui/state/context';
import { SqlService } from '../../../storage/SqlService';
import { allowedTeams, fullSeasonLabel, getResults, type TeamFilter } from './playersStatRules';
import { PlayersStatGrid } from './PlayersStatGrid';
import { PlayersStatPageFilterModal, teamLabel } from './PlayersStatPageFilterModal';
import { TeamPillCrest } from './TeamPillCrest';
import { NoSeasonYet } from '../../../ui/seasons/NoSeasonYet';

/**
 * Choices offered by one opening of the filter modal. A null sheet means closed, so this state is
 * both the modal's data and its open flag.
 */
interface SheetData {
  seasons: Season[];
  allowedTeams: TeamFilter[];
}

/** Totals of every squad player over the chosen matches. */
export function PlayersStatPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  // The state version is among the keys, so the list follows a version change as well as a change
  // of career.
  const [seasons, readAgain] = useReadAgain(() => SqlService.db.getSeasons(personId), [personId, notifier.getVersion()]);
  // The current season only tells whether the career has one; it never filters.
  const [currentSeason, setCurrentSeason] = useState<Season | null>(null);
  // A season just created wins over the list. With neither that nor a first entry this is null,
  // and the page shows the no-season notice.
  const season = currentSeason ?? seasons?.[0] ?? null;

  const [selectedSeason, setSelectedSeason] = useState<Season | null>(null);
  const [selectedTournament, setSelectedTournament] = useState<Tournament | null>(null);
  const [selectedTeam, setSelectedTeam] = useState<TeamFilter | null>(null);
  const [sheet, setSheet] = useState<SheetData | null>(null);

  // Read beside the seasons rather than after them, so the totals are not kept waiting.
  const seasonId = selectedSeason?.id ?? null;
  // The read below is keyed on plain ids instead of objects, so an equal filter held in a new
  // object does not count as a change.
  const tournamentId = selectedTournament?.id ?? null;
  const leagueId = selectedTeam?.leagueId;
  const teamId = selectedTeam?.teamId;
  const [results] = useReadAgain(
    () => getResults(personId, seasonId, tournamentId, leagueId != null && teamId != null ? { leagueId, teamId } : null),
    [personId, seasonId, tournamentId, leagueId, teamId],
  );

  // Both reads finish before the sheet is set, so the modal mounts with complete lists. They run
  // at every opening, which lets matches and seasons added since the last one appear.
  const openFilterModal = async (career: Person | null) => {
    if (!career) return;
    const allSeasons = await SqlService.db.getSeasons(career.id);
    // The teams come from the matches alone: their lines are not read.
    const { fixtures } = await SqlService.db.getAllManagerFixturesForStatistics(career.id);
    setSheet({ seasons: allSeasons, allowedTeams: allowedTeams(fixtures) });
  };

  const createSeason = async () => {
    if (!person) return;
    // A falsy result means no season came back from the pushed page, and then neither the state
    // nor the list is touched.
    const created = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    if (created) {
      // Setting the season first takes the page out of its no-season state without waiting for the
      // repeated read of the list.
      setCurrentSeason(created.season);
      readAgain();
    }
  };

  // Stays undefined when there is a season but no active person, in which case the section renders
  // without content.
  let body: ReactNode;
  if (seasons === null) {
    body = <Box />;
  } else if (!season) {
    body = (
      <NoSeasonYet onCreateSeason={() => void createSeason()} />
    );
  } else if (person) {
    // Looked up here for the crest only; the pill's text comes from teamLabel.
    const team = selectedTeam ? getTeam(person.lumoVersion, selectedTeam.leagueId, selectedTeam.teamId, person.id) : null;
    body = (
      <Box>
        <Box data-testid="filter-pills" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1, py: 1 }}>
          <FilterPill text={selectedSeason ? fullSeasonLabel(selectedSeason) : tr('seasons.allSeasons')} onTap={() => void openFilterModal(person)} />
          <FilterPill
            text={selectedTournament ? selectedTournament.name : tr('tournaments.allTournaments')}
            icon={selectedTournament ? <TournamentLogo tournament={selectedTournament} size={22} /> : undefined}
            onTap={() => void openFilterModal(person)}
          />
          <FilterPill
            text={selectedTeam ? teamLabel(person, selectedTeam) : tr('teams.allTeams')}
            icon={selectedTeam ? <TeamPillCrest src={String(team?.imageUrl ?? '')} /> : undefined}
            onTap={() => void openFilterModal(person)}
          />
        </Box>
        <PlayersStatGrid results={results} />
      </Box>
    );
  }

  return (
    <SectionPage
      title={tr('sections.playerStatistics')}
      onOpenDrawer={onOpenDrawer}
      actions={
        <IconButton color="inherit" aria-label={tr('common.filters')} onClick={() => void openFilterModal(person)}>
          <FilterAltIcon />
        </IconButton>
      }
    >
      {body}
      {sheet && person && (
        <PlayersStatPageFilterModal
          person={person}
          selectedSeason={selectedSeason}
          seasons={sheet.seasons}
          selectedTournament={selectedTournament}
          allowedTeams={sheet.allowedTeams}
          selectedTeam={selectedTeam}
          onApply={(s, t, tm) => {
            // React batches these setters within the click that applies them, so the totals see
            // one change of filters and not three partial ones.
            setSelectedSeason(s);
            setSelectedTournament(t);
            setSelectedTeam(tm);
          }}
          onClose={() => setSheet(null)}
        />
      )}
    </SectionPage>
  );
}

/**
 * The pill neither shrinks nor wraps its text, so long names make the row scroll sideways instead
 * of squeezing the other pills.
 */
function FilterPill({ text, icon, onTap }: { text: string; icon?: ReactNode; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid="filter-pill"
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.75,
        minHeight: 44,
        borderRadius: 999,
        bgcolor: theme.palette.mode === 'dark' ? theme.palette.primary.dark : theme.palette.primary.light,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>{text}</Typography>
    </ButtonBase>
  );
}
