import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FlightIcon from '@mui/icons-material/Flight';
import HomeIcon from '@mui/icons-material/Home';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { DataGrid, type DataGridColumn, type DataGridSummaryRow } from '../../Common/DataGrid';
import { confirmDialog } from '../../Common/dialogs';
import { GameLocation } from '../../models/enums';
import type { Person } from '../../models/Person';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { getDateColumnWidth } from '../../utils/localeUtils';
import { useStateNotifierOnce } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import type { EditPlayerFixtureArguments, EditPlayerFixtureReturnType } from './EditPlayerFixture';
import { DISABLED_GRID_ROW_COLOR_DARK, DISABLED_GRID_ROW_COLOR_LIGHT, isDarkTheme } from '../../utils/themes';
import {
  buildFixtureRows,
  columnTotals,
  isGoalkeeperCareer,
  ratingColor,
  ratingText,
  scoreCellColors,
  summaryLine,
  totalText,
  type GridTeam,
  type PlayerFixtureRow,
  type TotalColumn,
} from './PlayerFixturesGridData';

export interface PlayerFixturesGridProps {
  showSummary: boolean;
  person: Person;
  season: Season;
  onFixturesLoaded: (fixtures: PlayerFixture[]) => void;
}

const HEAD_TO_HEAD_PICTURE = 'assets/images/head-to-head.png';

// Whether the head-to-head picture loads decides between the tinted picture and a stand-in icon.
let headToHeadPicture: Promise<boolean> | null = null;
function headToHeadPictureLoads(): Promise<boolean> {
  headToHeadPicture ??= new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = HEAD_TO_HEAD_PICTURE;
  });
  return headToHeadPicture;
}

function useHeadToHeadPicture(): boolean {
  const [loads, setLoads] = useState(false);
  useEffect(() => {
    let live = true;
    void headToHeadPictureLoads().then((ok) => live && setLoads(ok));
    return () => {
      live = false;
    };
  }, []);
  return loads;
}

/** A card picture for a column header; a card drawn in its colour when the picture is missing. */
function CardHeader({ colour }: { colour: 'yellow' | 'red' }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <span aria-label={`${colour} cards`} style={{ display: 'inline-block', width: 11, height: 16, borderRadius: 2, background: colour === 'yellow' ? '#FDD835' : '#E53935' }} />;
  }
  return <img src={`assets/images/${colour}Card.png`} alt={`${colour} cards`} height={16} onError={() => setFailed(true)} />;
}

/** A name over a faint picture that covers the cell; the name alone until the picture has loaded. */
function PictureCell({ src, opacity, children }: { src: string; opacity: number; children: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {src && !failed && (
        <img
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? opacity : 0 }}
        />
      )}
      <span style={{ position: 'relative', padding: '0 2px', overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</span>
    </>
  );
}

/** The matches of one season of a player career, newest first, with totals and a summary line. */
export function PlayerFixturesGrid({ showSummary, person, season, onFixturesLoaded }: PlayerFixturesGridProps) {
  const theme = useTheme();
  const notifier = useStateNotifierOnce();
  const language = useCurrentLanguage();
  const dark = isDarkTheme(theme);
  const [fixtures, setFixtures] = useState<PlayerFixture[] | null>(null);
  const [loadTick, reload] = useReducer((n: number) => n + 1, 0);
  const headToHeadPicture = useHeadToHeadPicture();

  useEffect(() => {
    let current = true;
    setFixtures(null);
    void SqlService.db.getPlayerFixtures(person.id, season.id).then((list) => {
      if (!current) return;
      onFixturesLoaded(list);
      setFixtures(list);
    });
    return () => {
      current = false;
    };
    // A new identity of the section's callback is no reason to read again.
  }, [person.id, season.id, loadTick]);

  const editFixture = useCallback(
    async (id: string) => {
      const fixture = fixtures?.find((f) => f.id === id);
      if (!fixture) return;
      const result = await Navigation.pushNamed<EditPlayerFixtureReturnType>('/editPlayerFixture', { fixture, season } satisfies EditPlayerFixtureArguments);
      if (result != null) reload();
    },
    [fixtures, season],
  );

  const removeFixture = useCallback(async (id: string) => {
    const confirmed = await confirmDialog({ title: tr('fixtures.removeFixture'), message: tr('fixtures.removeFixtureConfirmation') });
    if (!confirmed) return;
    await SqlService.db.removePlayerFixture(id);
    reload();
  }, []);

  const openHeadToHead = useCallback(
    (f: PlayerFixture) => {
      void Navigation.pushNamed('/playerHeadToHead', {
        person: notifier.activePerson ?? person,
        teamId: f.oppositeTeamId,
        leagueId: f.oppositeTeamLeagueId,
      });
    },
    [notifier, person],
  );

  const rows = useMemo(() => (fixtures ? buildFixtureRows(fixtures, notifier.activePerson ?? person) : []), [fixtures, notifier, person, language]);

  const columns = useMemo(() => {
    const onPrimary = theme.palette.onPrimary;
    const greyed = dark ? DISABLED_GRID_ROW_COLOR_DARK : DISABLED_GRID_ROW_COLOR_LIGHT;
    const plain = (r: PlayerFixtureRow): CSSProperties => ({
      background: r.fixture.isInjured ? greyed : 'transparent',
      color: onPrimary,
      fontWeight: 600,
      textAlign: 'center',
      fontSize: 13,
    });
    const crestOpacity = dark ? 0.25 : 0.15;
    const team = (t: GridTeam) => (
      <PictureCell src={t.imageUrl} opacity={crestOpacity}>
        {t.label}
      </PictureCell>
    );
    const number = (v: number | null) => (v == null ? '' : String(v));

    const all: Array<DataGridColumn<PlayerFixtureRow> & { visible?: boolean }> = [
      {
        id: 'tournament',
        header: tr('fixtures.tournamentShort'),
        width: 55,
        frozen: true,
        cellStyle: plain,
        cell: (r) => (
          <PictureCell src={r.tournamentLogo} opacity={0.2}>
            {r.tournamentShort}
          </PictureCell>
        ),
      },
      {
        id: 'date',
        header: tr('common.date'),
        width: getDateColumnWidth(language),
        cellStyle: (r) => ({ ...plain(r), justifyContent: 'space-between', padding: '0 3px' }),
        cell: (r) => (
          <>
            <span>{r.dateText}</span>
            {r.location === GameLocation.home && <HomeIcon data-location="home" sx={{ fontSize: 14, ml: '3px' }} />}
            {r.location === GameLocation.away && <FlightIcon data-location="away" sx={{ fontSize: 14, ml: '3px' }} />}
          </>
        ),
      },
      { id: 'opponent', header: tr('fixtures.opponent'), width: 100, cellStyle: plain, cell: (r) => team(r.opponent) },
      {
        id: 'score',
        header: tr('fixtures.score'),
        width: 90,
        cellStyle: (r) => ({ ...scoreCellColors(r.fixture), fontWeight: 600, flexDirection: 'column', fontSize: 13 }),
        cell: (r) => (
          <>
            <span>{r.score}</span>
            {r.shootout && <span style={{ fontStyle: 'italic', fontSize: 12 }}>{r.shootout}</span>}
          </>
        ),
      },
      { id: 'myTeam', header: tr('fixtures.myTeam'), width: 100, cellStyle: plain, cell: (r) => team(r.myTeam) },
      { id: 'stage', header: tr('fixtures.stage'), width: 110, cellStyle: plain, cell: (r) => r.fixture.stage ?? '' },
      { id: 'goals', header: tr('fixtures.goals'), width: 55, cellStyle: plain, cell: (r) => number(r.fixture.goalsCount) },
      { id: 'goalsFromPenalty', header: tr('fixtures.penalty'), width: 65, cellStyle: plain, cell: (r) => number(r.fixture.goalsFromPenalty) },
      { id: 'shotsOnTarget', header: tr('fixtures.shots'), width: 55, cellStyle: plain, cell: (r) => number(r.fixture.shotsOnTarget) },
      { id: 'assists', header: tr('fixtures.assists'), width: 65, cellStyle: plain, cell: (r) => number(r.fixture.assistsCount) },
      {
        id: 'saves',
        header: tr('fixtures.saves'),
        width: 55,
        visible: isGoalkeeperCareer(person),
        cellStyle: plain,
        cell: (r) => number(r.fixture.savesCount),
      },
      { id: 'yellowCards', header: <CardHeader colour="yellow" />, width: 55, cellStyle: plain, cell: (r) => number(r.fixture.yellowCards) },
      { id: 'redCards', header: <CardHeader colour="red" />, width: 55, cellStyle: plain, cell: (r) => number(r.fixture.redCards) },
      {
        id: 'rating',
        header: tr('fixtures.rating'),
        width: 60,
        cellStyle: (r) => ({ ...plain(r), color: r.fixture.rating == null ? onPrimary : ratingColor(r.fixture.rating) }),
        cell: (r) => ratingText(r.fixture.rating),
      },
      { id: 'minutes', header: tr('fixtures.minutes'), width: 70, cellStyle: plain, cell: (r) => number(r.fixture.minsPlayed) },
      { id: 'manOfTheMatch', header: tr('fixtures.playerOfTheMatch'), width: 140, cellStyle: plain, cell: (r) => r.fixture.playerOfTheMatch ?? '' },
      {
        id: 'headToHead',
        header: tr('fixtures.headToHead'),
        width: 80,
        cellStyle: plain,
        cell: (r) => (
          <IconButton size="small" aria-label={tr('fixtures.headToHead')} onClick={() => openHeadToHead(r.fixture)}>
            {headToHeadPicture ? (
              <span
                style={{
                  display: 'inline-block',
                  width: 26,
                  height: 26,
                  backgroundColor: onPrimary,
                  mask: `url(${HEAD_TO_HEAD_PICTURE}) center / contain no-repeat`,
                  WebkitMask: `url(${HEAD_TO_HEAD_PICTURE}) center / contain no-repeat`,
                }}
              />
            ) : (
              <CompareArrowsIcon sx={{ fontSize: 26, color: onPrimary }} />
            )}
          </IconButton>
        ),
      },
      {
        id: 'edit',
        width: 40,
        cellStyle: plain,
        cell: (r) => (
          <IconButton size="small" aria-label={tr('fixtures.editFixture')} onClick={() => void editFixture(r.id)} sx={{ color: onPrimary }}>
            <EditIcon fontSize="small" />
          </IconButton>
        ),
      },
      {
        id: 'remove',
        width: 40,
        cellStyle: plain,
        cell: (r) => (
          <IconButton size="small" aria-label={tr('fixtures.removeFixture')} onClick={() => void removeFixture(r.id)} sx={{ color: onPrimary }}>
            <DeleteIcon fontSize="small" />
          </IconButton>
        ),
      },
    ];
    return all.filter((c) => c.visible !== false);
  }, [theme, dark, language, person, headToHeadPicture, openHeadToHead, editFixture, removeFixture]);

  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    if (!showSummary || !fixtures) return [];
    const onSurface = theme.palette.onSurface;
    const text: CSSProperties = { color: onSurface, fontWeight: 600, textAlign: 'center', fontSize: 13 };
    const result: DataGridSummaryRow[] = [];
    if (fixtures.length) {
      const totals = columnTotals(fixtures);
      const cells: Record<string, ReactNode> = {};
      const cellStyle: Record<string, CSSProperties> = {};
      for (const key of Object.keys(totals) as TotalColumn[]) {
        cells[key] = totalText(key, totals[key]);
        cellStyle[key] = text;
      }
      cellStyle.rating = { ...text, color: totals.rating == null ? '#000000' : ratingColor(totals.rating) };
      result.push({ id: 'totals', cells, cellStyle });
    }
    result.push({ id: 'summary', line: <span style={text}>{summaryLine(fixtures)}</span> });
    return result;
  }, [showSummary, fixtures, theme, language]);

  if (!fixtures) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress size={24} />
      </Box>
    );
  }

  return (
    <DataGrid
      ariaLabel={tr('sections.fixtures')}
      rows={rows}
      columns={columns}
      getRowId={(r) => r.id}
      rowHeight={48}
      summaryRows={summaryRows}
      summaryBackground={theme.palette.surface}
    />
  );
}
