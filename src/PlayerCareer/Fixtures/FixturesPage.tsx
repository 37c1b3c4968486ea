import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import EventIcon from '@mui/icons-material/Event';
import GridOnIcon from '@mui/icons-material/GridOn';
import SettingsIcon from '@mui/icons-material/Settings';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, Button, Fab, IconButton, SpeedDial, SpeedDialIcon, Typography, Zoom } from '@mui/material';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { SectionPage, type SectionPageProps } from '../../Common/SectionPage';
import { FixturesViewMode } from '../../models/enums';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { preferences } from '../../platform';
import { tr } from '../../translations/i18n';
import { useStateNotifier } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import type { CreateSeasonPageArguments, CreateSeasonPageReturnType } from '../../Common/Seasons/CreateSeasonPage';
import type { AddPlayerFixtureArguments } from './AddPlayerFixture';
import type { SelectSeasonArguments, SelectSeasonReturnType } from './SelectSeason';
import { afterSeasonChanged, afterSeasonsRead, keptFor, NO_KEPT_SEASON, seasonYears, type KeptSeason } from './FixturesPageSeason';
import { PlayerFixturesCalendarView } from './PlayerFixturesCalendarView';
import { PlayerFixturesGrid } from './PlayerFixturesGrid';

export const PREFERRED_FIXTURES_VIEW_KEY = 'prefferedFixturesView';

/**
 * The first section of a player career: one season's matches as a grid or a calendar. It keeps the
 * current season for as long as it stays in place, and only for the career it was taken for.
 */
export function FixturesPage({ onOpenDrawer }: SectionPageProps) {
  const notifier = useStateNotifier();
  const version = notifier.getVersion();
  const personId = notifier.activePerson?.id ?? null;
  const [kept, setKept] = useState<KeptSeason>(NO_KEPT_SEASON);
  const [reading, setReading] = useState(true);
  const [buildTick, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let current = true;
    setReading(true);
    if (personId === null) {
      setKept((k) => keptFor(k, null));
      setReading(false);
      return;
    }
    void SqlService.db.getSeasons(personId).then((seasons) => {
      if (!current) return;
      setKept((k) => afterSeasonsRead(k, personId, seasons));
      setReading(false);
    });
    return () => {
      current = false;
    };
  }, [personId, version, buildTick]);

  const onSeasonChanged = useCallback(
    (season: Season | null) => {
      setKept((k) => afterSeasonChanged(k, personId, season));
      rebuild();
    },
    [personId],
  );

  // Until the new career's seasons are read, the previous career's season counts as none.
  const mine = keptFor(kept, personId);
  const isLoading = reading || kept.personId !== personId;
  return <FixturesPageContent isLoading={isLoading} onOpenDrawer={onOpenDrawer} season={mine.season} onSeasonChanged={onSeasonChanged} />;
}

interface FixturesPageContentProps {
  isLoading: boolean;
  onOpenDrawer: () => void;
  season: Season | null;
  onSeasonChanged: (season: Season | null) => void;
}

function FixturesPageContent({ isLoading, onOpenDrawer, season, onSeasonChanged }: FixturesPageContentProps) {
  const notifier = useStateNotifier();
  const person = notifier.activePerson;
  const [showSummary, setShowSummary] = useState(true);
  const [dialOpen, setDialOpen] = useState(false);
  const [contentTick, rebuild] = useReducer((n: number) => n + 1, 0);
  const newestDate = useRef<Date | null>(null);
  const mode = notifier.fixturesViewMode;

  const onFixturesLoaded = useCallback((fixtures: PlayerFixture[]) => {
    newestDate.current = fixtures[0]?.date ?? null;
  }, []);

  const chooseSeason = async () => {
    if (!person) return;
    const result = await Navigation.pushNamed<SelectSeasonReturnType>('/selectSeason', {
      person,
      currentSeason: season,
      onSeasonChanged,
      readOnly: false,
    } satisfies SelectSeasonArguments);
    if (result?.season) onSeasonChanged(result.season);
  };

  const createSeason = async () => {
    if (!person) return;
    const result = await Navigation.pushNamed<CreateSeasonPageReturnType>('/createSeason', { personId: person.id } satisfies CreateSeasonPageArguments);
    if (result?.season) onSeasonChanged(result.season);
  };

  const addFixture = async () => {
    if (!season) return;
    await Navigation.pushNamed('/createPlayerFixture', { initialDate: newestDate.current ?? season.startDate, season } satisfies AddPlayerFixtureArguments);
    rebuild();
  };

  const switchSummary = () => {
    setDialOpen(false);
    setShowSummary((on) => !on);
  };

  const switchView = async () => {
    setDialOpen(false);
    const next = mode === FixturesViewMode.grid ? FixturesViewMode.calendar : FixturesViewMode.grid;
    preferences.setString(PREFERRED_FIXTURES_VIEW_KEY, next);
    notifier.fixturesViewMode = next;
    rebuild();
  };

  const title = season ? `${tr('sections.fixtures')} ${seasonYears(season)}` : tr('sections.fixtures');
  const actions = season && (
    <>
      <IconButton color="inherit" aria-label={tr('seasons.selectSeason')} onClick={() => void chooseSeason()}>
        <EventIcon />
      </IconButton>
      <IconButton color="inherit" aria-label={tr('fixtures.addFixture')} onClick={() => void addFixture()}>
        <AddIcon />
      </IconButton>
    </>
  );

  let body: ReactNode = null;
  if (!isLoading && !season) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: '60dvh', px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr('common.noSeasonsMessage')}</Typography>
        <Button variant="contained" startIcon={<CalendarMonthIcon />} sx={{ borderRadius: 999 }} onClick={() => void createSeason()}>
          {tr('seasons.createSeason')}
        </Button>
      </Box>
    );
  } else if (!isLoading && season && person) {
    body =
      mode === FixturesViewMode.calendar ? (
        <PlayerFixturesCalendarView key={`calendar-${contentTick}`} person={person} season={season} onFixturesLoaded={onFixturesLoaded} />
      ) : (
        <PlayerFixturesGrid key={`grid-${contentTick}`} showSummary={showSummary} person={person} season={season} onFixturesLoaded={onFixturesLoaded} />
      );
  }

  const dialActions: Array<{ key: string; label: string; icon: ReactNode; run: () => void }> = [];
  if (mode === FixturesViewMode.grid) {
    dialActions.push({
      key: 'summary',
      label: tr(showSummary ? 'fixtures.hideSummary' : 'fixtures.showSummary'),
      icon: showSummary ? <VisibilityOffIcon /> : <VisibilityIcon />,
      run: switchSummary,
    });
  }
  dialActions.push({
    key: 'view',
    label: tr(mode === FixturesViewMode.grid ? 'fixtures.calendarView' : 'fixtures.gridView'),
    icon: mode === FixturesViewMode.grid ? <CalendarMonthIcon /> : <GridOnIcon />,
    run: () => void switchView(),
  });

  return (
    <SectionPage title={title} onOpenDrawer={onOpenDrawer} actions={actions}>
      {body}
      {season && (
        <SpeedDial
          ariaLabel="fixtures actions"
          open={dialOpen}
          onOpen={(_, reason) => reason === 'toggle' && setDialOpen(true)}
          onClose={(_, reason) => (reason === 'toggle' || reason === 'escapeKeyDown') && setDialOpen(false)}
          icon={<SpeedDialIcon icon={<SettingsIcon />} openIcon={<CloseIcon />} />}
          FabProps={{ size: 'small' }}
          sx={{ position: 'fixed', right: 16, bottom: 16, '& .MuiSpeedDial-actions': { alignItems: 'flex-end', pr: 0 } }}
        >
          {dialActions.map((a) => (
            <DialAction key={a.key} label={a.label} icon={a.icon} onClick={a.run} />
          ))}
        </SpeedDial>
      )}
    </SectionPage>
  );
}

interface DialActionProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  // Handed in by SpeedDial to every action.
  open?: boolean;
  delay?: number;
  id?: string;
  slotProps?: { fab?: { ref?: Ref<HTMLButtonElement> } };
}

/** An action of the expandable button: an extended button that fans out with the others. */
function DialAction({ label, icon, onClick, open = false, delay = 0, id, slotProps }: DialActionProps) {
  return (
    <Zoom in={open} style={{ transitionDelay: open ? `${delay}ms` : '0ms' }}>
      <Fab id={id} ref={slotProps?.fab?.ref} role="menuitem" variant="extended" size="medium" onClick={onClick} sx={{ mb: 1, whiteSpace: 'nowrap', gap: 1 }}>
        {icon}
        {label}
      </Fab>
    </Zoom>
  );
}
