import type { RefMap } from '../../reference/referenceData';

/** Case does not matter; the typed text is taken as it stands (blanks included), and "" matches all. */
export function matchesSearch(text: unknown, search: string): boolean {
  return String(text ?? '').toLowerCase().includes(search.toLowerCase());
}

/** The entries whose "label" holds the search text, in their own order. */
export function filterByLabel<T extends RefMap>(entries: readonly T[], search: string): T[] {
  return entries.filter((entry) => matchesSearch(entry.label, search));
}

/** Positions are found by their name or, failing that, by their short name ("ST"). */
export function filterPositions<T extends RefMap>(positions: readonly T[], search: string): T[] {
  return positions.filter((position) => matchesSearch(position.label, search) || matchesSearch(position.shortLabel, search));
}
