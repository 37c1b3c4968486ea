import { fixtureGridRow, type FixtureGridRow } from '../../Common/fixtures/gridRows';
import type { ManagerFixture } from '../../models/ManagerFixture';
import type { Person } from '../../models/Person';
import { tr } from '../../translations/i18n';
import { getTournaments } from '../../utils/databaseUtils';
import { countOutcomes } from '../../utils/matchOutcome';

/** A card count over the match's lines; none for a national-team match, whose lines name no cards. */
export function cardCount(f: Pick<ManagerFixture, 'playerTeamLeagueId' | 'performances'>, card: 'yellowCards' | 'redCards'): number | null {
  if (f.playerTeamLeagueId == null) return null;
  return (f.performances ?? []).reduce((sum, line) => sum + (line[card] ?? 0), 0);
}

export interface ManagerFixtureRow extends FixtureGridRow<ManagerFixture> {
  yellowCards: number | null;
  redCards: number | null;
  /** The man of the match's name; empty when there is none or his record is gone. */
  manOfTheMatch: string;
}

export function buildManagerFixtureRows(fixtures: readonly ManagerFixture[], person: Pick<Person, 'lumoVersion'>): ManagerFixtureRow[] {
  const tournaments = getTournaments(person.lumoVersion);
  return fixtures.map((f) => ({
    ...fixtureGridRow(f, tournaments),
    yellowCards: cardCount(f, 'yellowCards'),
    redCards: cardCount(f, 'redCards'),
    manOfTheMatch: f.playerOfTheMatch?.name ?? '',
  }));
}

export type AveragedColumn = 'teamPossession' | 'passAccuracy' | 'playerTeamShoutsCount' | 'opponentTeamShotsCount';
export type SummedColumn = 'yellowCards' | 'redCards';
export type ManagerTotalColumn = AveragedColumn | SummedColumn;

const AVERAGED: ReadonlyArray<[AveragedColumn, (r: ManagerFixtureRow) => number | null]> = [
  ['teamPossession', (r) => r.fixture.teamPossession],
  ['passAccuracy', (r) => r.fixture.passAccuracy],
  ['playerTeamShoutsCount', (r) => r.fixture.playerTeamShoutsCount],
  ['opponentTeamShotsCount', (r) => r.fixture.opponentTeamShotsCount],
];
const SUMMED: ReadonlyArray<[SummedColumn, (r: ManagerFixtureRow) => number | null]> = [
  ['yellowCards', (r) => r.yellowCards],
  ['redCards', (r) => r.redCards],
];

/**
 * The totals row: averages of the match statistics and sums of the cards, each over the rows that
 * have a value (null when none has).
 */
export function managerColumnTotals(rows: readonly ManagerFixtureRow[]): Record<ManagerTotalColumn, number | null> {
  const totals = {} as Record<ManagerTotalColumn, number | null>;
  for (const [key, value] of [...AVERAGED, ...SUMMED]) {
    const values = rows.map(value).filter((v): v is number => v != null);
    const sum = values.reduce((a, b) => a + b, 0);
    totals[key] = !values.length ? null : SUMMED.some(([k]) => k === key) ? sum : sum / values.length;
  }
  return totals;
}

/** A real in its shortest decimal form, a whole value keeping one decimal: 55.0, 54.666666666666664. */
export function realText(value: number | null): string {
  if (value == null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function managerTotalText(column: ManagerTotalColumn, value: number | null): string {
  if (value == null) return '';
  return column === 'yellowCards' || column === 'redCards' ? String(value) : realText(value);
}

/** "Total-{} W-{} L-{} D-{}": a level shoot-out counts in the total only. */
export function managerSummaryLine(fixtures: readonly ManagerFixture[]): string {
  const { wins, losses, draws } = countOutcomes(fixtures);
  return tr('fixtures.managerFixturesGridSummary', fixtures.length, wins, losses, draws);
}
