/*
 * Shows one season's manager matches in a data grid and wires up the row actions for editing,
 * removing and opening the head-to-head page. Data runs one way: the loading hook yields the
 * fixtures, these become rows, and the rows give the totals shown below them. The actions receive
 * the hook's reload function, so fresh fixtures pass through the same memos again. Row values and
 * totals are worked out in ManagerFixturesGridData, while the columns and their styles are built
 * here.
 */
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DataGridSummaryRow } from '../../Common/DataGrid';
import { CardHeader, fixtureColumns, useHeadToHeadPicture } from '../../Common/fixtures/FixturesGridCells';
import { columnsAround, SeasonFixturesGridView, useFixtureRowActions } from '../../Common/fixtures/seasonFixturesGridParts';
import { useSeasonFixtures } from '../../Common/fixtures/useSeasonFixtures';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { Person } from '../../models/Person';
import type { Season } from '../../models/Season';
import { Navigation } from '../../navigation/Navigation';
import { tr, useCurrentLanguage } from '../../translations/i18n';
import { useStateNotifierOnce } from '../../utils/Providers/context';
import { SqlService } from '../../utils/SqlService';
import { isDarkTheme } from '../../utils/themes';
import type { EditManagerFixturePageArguments, EditManagerFixtureReturnType } from './EditManagerFixturePage';
import type { ManagerHeadToHeadResultsPageArguments } from './ManagerHeadToHeadResults';
import {
  buildManagerFixtureRows,
  managerColumnTotals,
  managerSummaryLine,
  managerTotalText,
  realText,
  type ManagerFixtureRow,
  type ManagerTotalColumn,
} from './ManagerFixturesGridData';

export interface ManagerFixturesGridProps {
  /**
   * Affects the lines below the table alone; the matches are loaded and reported either way.
   */
  showSummary: boolean;
  person: Person;
  season: Season;
  onFixturesLoaded: (fixtures: ManagerFixture[]) => void;
}

/**
 * Kept outside the component so that the hook receives the same function on every render.
 */
const loadFixtures = (personId: string, seasonId: string) => SqlService.db.getManagerFixturesForSeason(personId, seasonId);

/** The matches of one season of a manager career, newest first, with team statistics and a summary line. */
export function ManagerFixturesGrid({ showSummary, person, season, onFixturesLoaded }: ManagerFixturesGridProps) {
  const theme = useTheme();
  const notifier = useStateNotifierOnce();
  const language = useCurrentLanguage();
  const dark = isDarkTheme(theme);
  // The fixtures are falsy until the first load is done, which gives an empty row list and the
  // loading state below.
  const [fixtures, reload] = useSeasonFixtures(loadFixtures, person.id, season.id, onFixturesLoaded);
  const headToHeadPicture = useHeadToHeadPicture();

  // The last two arguments are what is specific to manager matches: the page that edits one and
  // the query that deletes one.
  const { editFixture, removeFixture } = useFixtureRowActions(
    fixtures,
    season,
    reload,
    (fixture, season) => Navigation.pushNamed<EditManagerFixtureReturnType>('/editManagerFixture', { fixture, season } satisfies EditManagerFixturePageArguments),
    (id) => SqlService.db.removeManagerFixture(id),
  );

  // The league id travels with the team id because a team id alone does not settle the opponent:
  // 8-2 may be a club in one league, a club in another, or a nation with a null league.
  const openHeadToHead = useCallback(
    (f: ManagerFixture) => {
      void Navigation.pushNamed('/managerHeadToHead', {
        person: notifier.activePerson ?? person,
        oppositeTeamId: f.oppositeTeamId,
        oppositeTeamLeagueId: f.oppositeTeamLeagueId,
      } satisfies ManagerHeadToHeadResultsPageArguments);
    },
    [notifier, person],
  );

  // The callback does not read language; it is a dependency so that texts made while building the
  // rows, such as team names and dates, are made again after a language switch.
  const rows = useMemo(() => (fixtures ? buildManagerFixtureRows(fixtures, notifier.activePerson ?? person) : []), [fixtures, notifier, person, language]);

  const columns = useMemo(() => {
    const onPrimary = theme.palette.onPrimary;
    const plain = (): CSSProperties => ({ background: 'transparent', color: onPrimary, fontWeight: 600, textAlign: 'center', fontSize: 13 });
    // Tests for null and not for a falsy value, so a count of 0 shows as "0" and a missing one
    // stays blank.
    const number = (v: number | null) => (v == null ? '' : String(v));
    const shared = fixtureColumns<ManagerFixture, ManagerFixtureRow>({
      language,
      onPrimary,
      dark,
      plain,
      headToHeadPicture,
      openHeadToHead,
      editFixture: (id) => void editFixture(id),
      removeFixture: (id) => void removeFixture(id),
    });
    // Possession and accuracy go through realText, so 55 shows as "55.0", while shots and cards
    // are plain counts. The cards come from the row and not from the fixture, because they are
    // sums over the match's player lines, and they stay blank for a national team.
    return columnsAround(shared, [
      shared.stage,
      { id: 'teamPossession', header: tr('fixtures.teamPossession'), width: 90, cellStyle: plain, cell: (r) => realText(r.fixture.teamPossession) },
      { id: 'passAccuracy', header: tr('fixtures.passAccuracy'), width: 85, cellStyle: plain, cell: (r) => realText(r.fixture.passAccuracy) },
      { id: 'playerTeamShoutsCount', header: tr('fixtures.myTeamShots'), width: 85, cellStyle: plain, cell: (r) => number(r.fixture.playerTeamShoutsCount) },
      { id: 'opponentTeamShotsCount', header: tr('fixtures.opponentShots'), width: 85, cellStyle: plain, cell: (r) => number(r.fixture.opponentTeamShotsCount) },
      { id: 'yellowCards', header: <CardHeader colour="yellow" />, width: 55, cellStyle: plain, cell: (r) => number(r.yellowCards) },
      { id: 'redCards', header: <CardHeader colour="red" />, width: 55, cellStyle: plain, cell: (r) => number(r.redCards) },
      { id: 'manOfTheMatch', header: tr('fixtures.playerOfTheMatch'), width: 140, cellStyle: plain, cell: (r) => r.manOfTheMatch },
    ]);
  }, [theme, dark, language, headToHeadPicture, openHeadToHead, editFixture, removeFixture]);

  const summaryRows = useMemo<DataGridSummaryRow[]>(() => {
    if (!showSummary || !fixtures) return [];
    const text: CSSProperties = { color: theme.palette.onSurface, fontWeight: 600, textAlign: 'center', fontSize: 13 };
    const result: DataGridSummaryRow[] = [];
    // Without matches there is nothing to total, so an empty season gets the counting line alone.
    if (fixtures.length) {
      const totals = managerColumnTotals(rows);
      const cells: Record<string, ReactNode> = {};
      const cellStyle: Record<string, CSSProperties> = {};
      // The keys of the totals are the same strings as the column ids above, which ties each total
      // to its column. Renaming an id on one side means renaming it on the other.
      for (const key of Object.keys(totals) as ManagerTotalColumn[]) {
        cells[key] = managerTotalText(key, totals[key]);
        cellStyle[key] = text;
      }
      result.push({ id: 'totals', cells, cellStyle });
    }
    // Added for an empty season too, where it reads "Total-0 W-0 L-0 D-0" in English.
    result.push({ id: 'summary', line: <span style={text}>{managerSummaryLine(fixtures)}</span> });
    return result;
  }, [showSummary, fixtures, rows, theme, language]);

  return <SeasonFixturesGridView loading={!fixtures} rows={rows} columns={columns} summaryRows={summaryRows} />;
}
