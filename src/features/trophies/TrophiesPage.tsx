/*
 * Draws the trophy cabinet and runs everything that can be done from it. Trophies and seasons are
 * read from storage and grouped into team and personal trophies under the current season filter,
 * and the page shows a spinner until the first result is there. Team tiles open the edit page
 * directly, while personal tiles open a sheet listing the single trophies behind them. Adding,
 * editing or a change reported by that sheet triggers a new read. Picture sizes come from the
 * preferences and are changed through the settings sheet.
 */
import AddIcon from '@mui/icons-material/Add';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { SectionPage, type SectionPageProps } from '../../ui/kit/SectionPage';
import { TournamentLogo } from '../../ui/kit/TournamentLogo';
import type { Season } from '../../models/Season';
import type { Trophy } from '../../models/Trophy';
import { Navigation } from '../../ui/navigation/Navigation';
import { preferences } from '../../platform';
import { NetImage } from '../../platform/netImage/NetImage';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getTeam, getTournamentById } from '../../reference/databaseUtils';
import { useStateNotifier } from '../../ui/state/context';
import { SqlService } from '../../storage/SqlService';
import { useReadAgain } from '../../ui/hooks/useReadAgain';
import type { AddPlayerTrophyArguments, AddPlayerTrophyReturnType } from './AddPlayerTrophy';
import { AwardPicture } from './AwardPicture';
import type { EditSingleTrophyArguments, EditSingleTrophyReturnType } from './EditSingleTrophy';
import { PersonalTrophiesListModal } from './PersonalTrophiesListModal';
import { TrophiesFilterModal } from './TrophiesFilterModal';
import { TrophiesSettingsModal } from './TrophiesSettingsModal';
import { groupTrophies, PERSONAL_SIZE_KEY, personalCount, pictureBox, shortSeasonLabel, sizeFactor, TEAM_SIZE_KEY } from './trophyRules';

/**
 * The sheet that is open, if any; a single value means two can never be open together. The filter
 * variant carries seasons read just before opening, and the list variant keeps the person and
 * version as they were at the tap.
 */
type Sheet = { kind: 'filter'; seasons: Season[] } | { kind: 'settings' } | { kind: 'list'; awardId: string; personId: string; lumoVersion: string };

/** The trophy cabinet of either career kind: team trophies, then personal awards with their counts. */
export function TrophiesPage({ onOpenDrawer }: SectionPageProps) {
  useCurrentLanguage();
  const notifier = useStateNotifier();
  // Serves only as a dependency of the read below, so a new version number from the notifier makes
  // the cabinet read its trophies again.
  const version = notifier.getVersion();
  const person = notifier.activePerson;
  const personId = person?.id ?? '';
  const lumoVersion = person?.lumoVersion ?? '';
  const mode = notifier.careerMode;
  // Null means all seasons. It is held in page state only, so it starts at null each time the page
  // mounts.
  const [seasonFilter, setSeasonFilter] = useState<Season | null>(null);
  // The initialiser function reads the preference once on mount; afterwards the state is kept in
  // step by setFactor, which writes both.
  const [teamFactor, setTeamFactor] = useState(() => sizeFactor(preferences.getDouble(TEAM_SIZE_KEY)));
  const [personalFactor, setPersonalFactor] = useState(() => sizeFactor(preferences.getDouble(PERSONAL_SIZE_KEY)));
  const [sheet, setSheet] = useState<Sheet | null>(null);

  // Filtering and grouping happen inside the read, so choosing another season goes back to storage
  // instead of narrowing the groups already shown. The result is null until the first read is
  // done.
  const [grouped, readAgain] = useReadAgain(async () => {
    const trophies = await SqlService.db.getTrophies(personId);
    const seasons = await SqlService.db.getSeasons(personId);
    return groupTrophies(trophies, seasons, seasonFilter, mode);
  }, [personId, mode, seasonFilter, version]);

  // Takes the person's id from the notifier when called, so a handler that runs later does not
  // depend on the id captured at render.
  const seasonsOfCareer = () => SqlService.db.getSeasons(notifier.activePerson?.id ?? '');

  const add = async () => {
    // A trophy needs an owner, so without an active person the add page is not opened.
    if (!notifier.activePerson) return;
    const seasons = await seasonsOfCareer();
    const result = await Navigation.pushNamed<AddPlayerTrophyReturnType>('/addTrophy', { seasons } satisfies AddPlayerTrophyArguments);
    // The add page pops false from its back arrow, so the test is for true and not merely for a
    // defined result.
    if (result === true) readAgain();
  };

  // Used by the team tiles; personal trophies reach the same edit page through their list sheet.
  const edit = async (trophy: Trophy) => {
    const seasons = await seasonsOfCareer();
    const result = await Navigation.pushNamed<EditSingleTrophyReturnType>('/editTrophy', { seasons, trophy } satisfies EditSingleTrophyArguments);
    // The edit page pops nothing from its back arrow, so any defined result counts as a change,
    // whatever its value.
    if (result !== undefined) readAgain();
  };

  // Builds the handler for one slider: key and setter are fixed first, and the returned function
  // takes the value. A null value counts as 1, the unscaled size. The same number goes to the
  // preferences and to the state, so the pictures resize at once and the next mount starts from
  // it. For example, 0.5 for TEAM_SIZE_KEY is stored and then becomes teamFactor.
  const setFactor = (key: string, set: (v: number) => void) => (value: number | null) => {
    const v = value ?? 1;
    preferences.setDouble(key, v);
    set(v);
  };

  const actions = (
    <>
      <IconButton color="inherit" aria-label={tr('settings.settings')} onClick={() => setSheet({ kind: 'settings' })}>
        <SettingsIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={tr('common.filters')} onClick={() => void seasonsOfCareer().then((seasons) => setSheet({ kind: 'filter', seasons }))}>
        <FilterAltIcon />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label={tr('trophies.addTrophy')} onClick={() => void add()}>
        <AddIcon />
      </IconButton>
    </>
  );

  return (
    <SectionPage title={tr('trophies.trophies')} onOpenDrawer={onOpenDrawer} actions={actions}>
      {grouped === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ p: 2, pb: 6 }}>
          <Typography data-testid="team-header" sx={{ fontWeight: 700, mb: 1 }}>
            {`${tr('trophies.teamTrophies')} (${grouped.team.length})`}
          </Typography>
          {grouped.team.length === 0 ? (
            <EmptyBlock />
          ) : (
            <Box data-testid="team-block" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: '5px', mb: 2 }}>
              {grouped.team.map((trophy) => (
                <TeamTile key={trophy.id} trophy={trophy} lumoVersion={lumoVersion} personId={personId} factor={teamFactor} onOpen={() => void edit(trophy)} />
              ))}
            </Box>
          )}
          <Typography data-testid="personal-header" sx={{ fontWeight: 700, mb: 1 }}>
            {`${tr('trophies.personalTrophies')} (${personalCount(grouped.personal)})`}
          </Typography>
          {grouped.personal.length === 0 ? (
            <EmptyBlock />
          ) : (
            <Box data-testid="personal-block" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end' }}>
              {grouped.personal.map((tile) => (
                <PersonalTile
                  key={tile.awardId}
                  tile={tile}
                  lumoVersion={lumoVersion}
                  factor={personalFactor}
                  onOpen={() =>
                    setSheet({ kind: 'list', awardId: tile.awardId, personId: notifier.activePerson?.id ?? '', lumoVersion: notifier.activePerson?.lumoVersion ?? '' })
                  }
                />
              ))}
            </Box>
          )}
        </Box>
      )}

      {sheet?.kind === 'filter' && (
        <TrophiesFilterModal seasons={sheet.seasons} selectedSeason={seasonFilter} onApply={setSeasonFilter} onClose={() => setSheet(null)} />
      )}
      {sheet?.kind === 'settings' && (
        <TrophiesSettingsModal
          teamSizeMultiplier={teamFactor}
          personalSizeMultiplier={personalFactor}
          onTeamSizeChanged={setFactor(TEAM_SIZE_KEY, setTeamFactor)}
          onPersonalSizeChanged={setFactor(PERSONAL_SIZE_KEY, setPersonalFactor)}
          onClose={() => setSheet(null)}
        />
      )}
      {sheet?.kind === 'list' && (
        <PersonalTrophiesListModal
          awardId={sheet.awardId}
          personId={sheet.personId}
          lumoVersion={sheet.lumoVersion}
          seasonFilter={seasonFilter}
          onChanged={readAgain}
          onClose={() => setSheet(null)}
        />
      )}
    </SectionPage>
  );
}

/**
 * Stands in for the tiles of either section, so a filter that matches only team trophies leaves
 * this under the personal heading.
 */
function EmptyBlock() {
  const theme = useTheme();
  return (
    <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: theme.palette.hint }}>{tr('trophies.noTrophiesYetMessage')}</Typography>
    </Box>
  );
}

/**
 * A team trophy with its picture and, when it has a season, a strip with crest and short season
 * label. The box is no native button, so the tab index and the Enter and Space handler make it
 * usable from the keyboard.
 */
function TeamTile({ trophy, lumoVersion, personId, factor, onOpen }: { trophy: Trophy; lumoVersion: string; personId: string; factor: number; onOpen: () => void }) {
  // Relies on groupTrophies returning only trophies with their award attached; one without would
  // fail on the first use of award.id.
  const award = trophy.award!;
  // The crest appears only in the season strip, so without a season the team is not looked up.
  const team = trophy.season ? getTeam(lumoVersion, trophy.leagueId, trophy.teamId, personId) : null;
  return (
    <Box
      data-testid="team-trophy"
      data-award-id={award.id}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onOpen()}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <AwardPicture award={award} lumoVersion={lumoVersion} {...pictureBox(award, factor)} fit="cover" shadow />
      {trophy.season && (
        <Box sx={{ width: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 0.5 }}>
          <NetImage src={typeof team?.imageUrl === 'string' ? team.imageUrl : ''} fallback={null} height={24} width={24} />
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            {shortSeasonLabel(trophy.season)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * One tile stands for all trophies of an award, and count tells how many. The badge starts at 2: a
 * count of 1 shows the picture alone, a count of 3 shows it with a 3 in the lower right corner.
 */
function PersonalTile({ tile, lumoVersion, factor, onOpen }: { tile: Trophy; lumoVersion: string; factor: number; onOpen: () => void }) {
  const award = tile.award!;
  // Only an award tied to a tournament can carry a logo; with no id, or no tournament found for
  // it, the lower left corner stays empty.
  const tournament = award.tournamentId ? getTournamentById(lumoVersion, award.tournamentId) : null;
  return (
    <Box
      data-testid="personal-trophy"
      data-award-id={award.id}
      data-count={tile.count}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onOpen()}
      sx={{ position: 'relative', cursor: 'pointer' }}
    >
      <AwardPicture award={award} lumoVersion={lumoVersion} {...pictureBox(award, factor)} fit="cover" shadow />
      {tile.count >= 2 && (
        <Box
          data-testid="count-badge"
          sx={{ position: 'absolute', right: 0, bottom: 0, minWidth: 20, height: 20, px: 0.5, borderRadius: 10, bgcolor: 'primary.main', color: 'primary.contrastText', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {tile.count}
        </Box>
      )}
      {tournament && (
        <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>
          <TournamentLogo tournament={tournament} size={32} />
        </Box>
      )}
    </Box>
  );
}
