// Light enough for the entry: which page a start will most likely show, and the fetch of its code.
import { preferences } from '../../platform/preferences';
import type { StartKind } from './startPages';

/** The preference that keeps the kind of the career shown last. */
export const SHOWN_KIND_KEY = 'lastShownCareerKind';

/** "player" or "manager": the kind of the career shown last; null before any was shown. */
export function lastShownKindName(): 'player' | 'manager' | null {
  const kind = preferences.getString(SHOWN_KIND_KEY);
  return kind === 'player' || kind === 'manager' ? kind : null;
}

/** The preference that keeps the edition of the career shown last, whose data its first page shows. */
const SHOWN_EDITION_KEY = 'lastShownCareerEdition';

/** The edition of the career shown last; null before any was shown. */
export const lastShownEdition = (): string | null => preferences.getString(SHOWN_EDITION_KEY);

/** Remembers the edition of the career being shown, for the next start. */
export function rememberShownEdition(edition: string): void {
  try {
    if (preferences.getString(SHOWN_EDITION_KEY) !== edition) preferences.setString(SHOWN_EDITION_KEY, edition);
  } catch {
    // Unsaved, the next start loads its edition's data once it has read the active career.
  }
}

/** The start this one will likely be: on the kind of career shown last, or a first run. */
export const likelyStart = (): StartKind => lastShownKindName() ?? 'firstRun';

// The modules of START_PAGES; the build fails when one of these is not the chunk the table names.
const firstPageModules: Readonly<Record<StartKind, () => Promise<unknown>>> = {
  firstRun: () => import('../screens/StartInitialCareerPage'),
  player: () => import('../../features/player/fixtures/FixturesPage'),
  manager: () => import('../../features/manager/fixtures/ManagerFixturesPage'),
};

/**
 * Starts fetching the code of the first page a start will likely show. The app imports the same
 * modules once it needs them.
 */
export function fetchFirstPageCode(): Promise<unknown> {
  return firstPageModules[likelyStart()]();
}
