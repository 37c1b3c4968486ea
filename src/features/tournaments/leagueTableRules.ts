import { filterDigitsText } from '../../ui/careers/numberFields';
import { newId } from '../../models/rowMapping';
import type { TournamentResultTable } from '../../models/TournamentResultTable';
import { TournamentResultTableItem } from '../../models/TournamentResultTableItem';

// League tables are typed in as the game shows them: nothing here is derived from anything else.

/** The rows ascending by place; rows sharing a place keep the order they were added in. */
export function rowsByPosition(items: readonly TournamentResultTableItem[]): TournamentResultTableItem[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.position - b.item.position || a.index - b.index)
    .map(({ item }) => item);
}

/** Places are kept from 0 and shown from 1. */
export const shownPosition = (item: Pick<TournamentResultTableItem, 'position'>) => item.position + 1;

/** A freshly picked team, proposed for the place after the table's last row. */
export function newTableRow(table: TournamentResultTable, team: { teamId: string; leagueId: string | null }): TournamentResultTableItem {
  return new TournamentResultTableItem(
    newId(),
    table.seasonId,
    table.lumoVersion,
    table.id,
    table.personId,
    team.teamId,
    team.leagueId,
    0,
    table.items.length,
    0,
    0,
    0,
    0,
    0,
    0,
  );
}

/** The row editor's fields, in the order of its three lines. */
export type RowField = 'position' | 'points' | 'wins' | 'loses' | 'draws' | 'matchesPlayed' | 'goalsFor' | 'goalsAgainst';
export type RowEditorTexts = Record<RowField, string>;

export function rowEditorTexts(item: TournamentResultTableItem): RowEditorTexts {
  return {
    position: String(shownPosition(item)),
    points: String(item.points),
    wins: String(item.wins),
    loses: String(item.loses),
    draws: String(item.draws),
    matchesPlayed: String(item.matchesPlayed),
    goalsFor: String(item.goalsFor),
    goalsAgainst: String(item.goalsAgainst),
  };
}

/** Like the app's other counts, short enough that every number a field can hold is kept exactly. */
export const ROW_FIELD_MAX_DIGITS = 9;

/** What the number fields accept: digits only, no more than they hold. */
export const fieldText = (typed: string) => filterDigitsText(typed, ROW_FIELD_MAX_DIGITS);

/**
 * A field's value: none when empty, else its number; a number too long to be kept exactly reads
 * as 0, so a huge entry never turns into a different, rounded one.
 */
export function fieldValue(text: string): number | null {
  if (text === '') return null;
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The edited row: the row's keys with the fields' numbers; an empty or non-positive place is the first. */
export function applyRowEditor(item: TournamentResultTableItem, texts: RowEditorTexts): TournamentResultTableItem {
  const v = (field: RowField) => fieldValue(texts[field]) ?? 0;
  const place = fieldValue(texts.position);
  return new TournamentResultTableItem(
    item.id,
    item.seasonId,
    item.lumoVersion,
    item.tournamentResultTableId,
    item.personId,
    item.teamId,
    item.leagueId,
    v('points'),
    place === null || place <= 0 ? 0 : place - 1,
    v('wins'),
    v('draws'),
    v('loses'),
    v('goalsFor'),
    v('goalsAgainst'),
    v('matchesPlayed'),
  );
}
