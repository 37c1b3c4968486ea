// Light enough for the entry: which page a start will most likely show, and the fetch of its code.
import { preferences } from '../../platform/preferences';

/** The preference that keeps the kind of the career shown last. */
export const SHOWN_KIND_KEY = 'lastShownCareerKind';

/** "player" or "manager": the kind of the career shown last; null before any was shown. */
export function lastShownKindName(): 'player' | 'manager' | null {
  const kind = preferences.getString(SHOWN_KIND_KEY);
  return kind === 'player' || kind === 'manager' ? kind : null;
}

/**
 * Starts fetching the code of the first page a start will likely show: the first section of the
 * kind shown last, or the first-run page. The app imports the same modules once it needs them.
 */
export function fetchFirstPageCode(): Promise<unknown> {
  const kind = lastShownKindName();
  if (kind === 'manager') return import('../../features/manager/fixtures/ManagerFixturesPage');
  if (kind === 'player') return import('../../features/player/fixtures/FixturesPage');
  return import('../screens/StartInitialCareerPage');
}
