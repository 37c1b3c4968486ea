// Plain data, read by the build config as well as by the app: it imports nothing.

/** The kinds of start: before any career was shown, and on a career of each kind. */
export type StartKind = 'firstRun' | 'player' | 'manager';

interface StartPage {
  /** The page's module under src/, a chunk of its own. */
  readonly source: string;
  /** Routes a tap on that page opens at once: their code comes first in the background load. */
  readonly opens: readonly string[];
}

/**
 * Which page each kind of start shows first, and where its code is. The app fetches that code
 * alongside the start (firstPageCode.ts) and loads what the page opens first; the build preloads
 * it with its imports and fails when a module named here is missing or is not a chunk of its own.
 */
export const START_PAGES: Readonly<Record<StartKind, StartPage>> = {
  firstRun: { source: 'app/screens/StartInitialCareerPage.tsx', opens: ['/createPlayerCareer', '/createManagerCareer'] },
  player: { source: 'features/player/fixtures/FixturesPage.tsx', opens: [] },
  manager: { source: 'features/manager/fixtures/ManagerFixturesPage.tsx', opens: [] },
};

/** The start-up code: the page's entry, and what it imports once the database worker is on its way. */
export const START_CODE = { entry: 'app/main.tsx', startUp: 'app/boot/startApp.tsx' } as const;

/**
 * The fixtures section's frame, which the first-run page shares with both first sections: a chunk
 * of its own beside the grid, which the first-run page does not need.
 */
export const FIXTURES_FRAME = 'ui/fixtures/FixturesSection.tsx';
