/*
 * Draws one season of a player career as a grid, with optional totals and a summary line below.
 * The matches come from useSeasonFixtures and are turned into rows by buildFixtureRows; the
 * columns combine the shared match columns with the player's own figures. Edit and remove actions
 * receive the loaded matches and the reload function. Rows, columns and summary are memoised
 * separately, so toggling the summary does not rebuild the rows. Until the matches are loaded,
 * rows and summary stay empty and the view is told it is loading.
 */
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DataGridColumn, DataGridSummaryRow } from '../../Common/DataGrid';
import { CardHeader, fixtureColumns, useHeadToHeadPicture } from '../../Common/fixtures/FixturesGridCells';
import { columnsAround, SeasonFixturesGridView, useFixtureRowActions } from '../../Common/fixtures/seasonFixturesGridParts';
import { useSeasonFixtures } from '../../Common/fixtures/useSeasonFixtures';
import type { Person } from '../../models/Person';
import type { PlayerFixture } from '../../models/PlayerFixture';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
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
  summaryLine,
  totalText,
  type PlayerFixtureRow,
  type TotalColumn,
} from './PlayerFixturesGridData';

export interface PlayerFixturesGridProps {
  showSummary: boolean;
  person: Person;
  season: Season;
  onFixturesLoaded: (fixtures: PlayerFixture[]) => void;
}

/**
 * Defined at module level so that the hook receives the same function on every render.
 */
const loadFixtures = (personId: string, seasonId: string) => SqlService.db.getPlayerFixtures(personId, seasonId);

/** The matches of one season of a player career, newest first, with totals and a summary line. */
export function PlayerFixturesGrid({ showSummary, person, season, onFixturesLoaded }: PlayerFixturesGridProps) {
  const theme = useTheme();
  const notifier = useStateNotifierOnce();
  const language = useCurrentLanguage();
  const dark = isDarkTheme(theme);
  // The value is falsy until the matches have loaded, which is different from an empty array, a
  // loaded season without matches.
  const [fixtures, reload] = useSeasonFixtures(loadFixtures, person.id, season.id, onFixturesLoaded);
  const headToHeadPicture = useHeadToHeadPicture();

  const { editFixture, removeFixture } = useFixtureRowActions(
    fixtures,
    season,
    reload,
    (fixture, season) => Navigation.pushNamed<EditPlayerFixtureReturnType>('/editPlayerFixture', { fixture, season } satisfies EditPlayerFixtureArguments),
    (id) => SqlService.db.removePlayerFixture(id),
  );

  const openHeadToHead = useCallback(
    (f: PlayerFixture) => {
      // The active person is read at the moment of the click, with the prop as fallback when none
      // is set.
      void Navigation.pushNamed('/playerHeadToHead', {
        person: notifier.activePerson ?? person,
        teamId: f.oppositeTeamId,
        leagueId: f.oppositeTeamLeagueId,
      });
    },
    [notifier, person],
  );

  // The language is not used inside the callback, but it is listed so that translated row texts,
  // such as the dates, are rebuilt when it changes.
  const rows = useMemo(() => (fixtures ? buildFixtureRows(fixtures, notifier.activePerson ?? person) : []), [fixtures, notifier, person, language]);

  const columns = useMemo(() => {
    const onPrimary = theme.palette.onPrimary;
    const greyed = dark ? DISABLED_GRID_ROW_COLOR_DARK : DISABLED_GRID_ROW_COLOR_LIGHT;
    // Style shared by the ordinary cells; the whole row of an injured match turns grey because the
    // columns below use it too.
    const plain = (r: PlayerFixtureRow): CSSProperties => ({
      background: r.fixture.isInjured ? greyed : 'transparent',
      color: onPrimary,
      fontWeight: 600,
      textAlign: 'center',
      fontSize: 13,
    });
    // A missing figure leaves the cell blank, while a recorded 0 is printed as 0.
    const number = (v: number | null) => (v == null ? '' : String(v));
    const shared = fixtureColumns<PlayerFixture, PlayerFixtureRow>({
      language,
      onPrimary,
      dark,
      plain,
      headToHeadPicture,
      openHeadToHead,
      // The actions return promises that the grid does not wait for, so void discards them.
      editFixture: (id) => void editFixture(id),
      removeFixture: (id) => void removeFixture(id),
    });

    // Column ids must equal the TotalColumn names, because the totals row stores its cells under
    // those names. A column without a visible flag is shown; only an explicit false, as for saves
    // outside a goalkeeper career, removes it.
    const own: Array<DataGridColumn<PlayerFixtureRow> & { visible?: boolean }> = [
      shared.stage,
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
        // The rating colour replaces the plain text colour but keeps the grey injury background.
        // An unrated match skips ratingColor, which needs a number.
        cellStyle: (r) => ({ ...plain(r), color: r.fixture.rating == null ? onPrimary : ratingColor(r.fixture.rating) }),
        cell: (r) => ratingText(r.fixture.rating),
      },
      { id: 'minutes', header: tr('fixtures.minutes'), width: 70, cellStyle: plain, cell: (r) => number(r.fixture.minsPlayed) },
      { id: 'manOfTheMatch', header: tr('fixtures.playerOfTheMatch'), width: 140, cellStyle: plain, cell: (r) => r.fixture.playerOfTheMatch ?? '' },
    ];
    return columnsAround(shared, own.filter((c) => c.visible !== false));
  }, [theme, dark, language, person, headToHeadPicture, openHeadToHead, editFixture, removeFixture]);

  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    // An empty list also covers the time before loading, so no zeros flash up for a season that
    // does have matches.
    if (!showSummary || !fixtures) return [];
    const onSurface = theme.palette.onSurface;
    const text: CSSProperties = { color: onSurface, fontWeight: 600, textAlign: 'center', fontSize: 13 };
    const result: DataGridSummaryRow[] = [];
    // A season without matches gets no totals row, only the summary line with zeros.
    if (fixtures.length) {
      const totals = columnTotals(fixtures);
      const cells: Record<string, ReactNode> = {};
      const cellStyle: Record<string, CSSProperties> = {};
      // Object.keys is typed as plain strings, hence the cast. The saves total is filled in even
      // when its column is left out.
      for (const key of Object.keys(totals) as TotalColumn[]) {
        cells[key] = totalText(key, totals[key]);
        cellStyle[key] = text;
      }
      // Has to follow the loop, which gives every column, rating included, the plain text style.
      cellStyle.rating = { ...text, color: totals.rating == null ? '#000000' : ratingColor(totals.rating) };
      result.push({ id: 'totals', cells, cellStyle });
    }
    // Pushed last so that the summary line comes after the totals.
    result.push({ id: 'summary', line: <span style={text}>{summaryLine(fixtures)}</span> });
    return result;
  }, [showSummary, fixtures, theme, language]);

  return <SeasonFixturesGridView loading={!fixtures} rows={rows} columns={columns} summaryRows={summaryRows} />;
}
