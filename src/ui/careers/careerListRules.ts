import type { RefMap } from '../../reference/referenceData';

/**
 * The career that becomes active when the active one is deleted: the next older one, or the next
 * newer one when the oldest goes. The list is newest first.
 */
export function replacementAfterRemoval<T extends { id: string }>(careers: readonly T[], removedId: string): T | null {
  const at = careers.findIndex((c) => c.id === removedId);
  if (at < 0) return null;
  return careers[at + 1] ?? careers[at - 1] ?? null;
}

/** An edit of another career must not put that career in memory as the active one. */
export function activeAfterEdit<T extends { id: string }>(active: T | null, saved: T): T | null {
  return active && active.id === saved.id ? saved : active;
}

/** The text a picker field shows for its picked entry. */
export const entryLabel = (entry: RefMap | null | undefined): string => (entry ? String(entry.label ?? '') : '');

/** Reference ids are numbers in some data sets; careers store them as text. */
export const idText = (entry: RefMap | null | undefined): string => String(entry?.id ?? '');
