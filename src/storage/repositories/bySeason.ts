import type { Row } from '../../platform/database/types';

/** The stored rows of the given seasons, each season's in store order, as a read of that season alone finds them. */
export function bySeason(rows: readonly Row[], seasonIds: readonly string[]): Map<string, Row[]> {
  const wanted = new Set(seasonIds);
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const id = row.seasonId;
    if (typeof id !== 'string' || !wanted.has(id)) continue;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return groups;
}
