import type { ComponentType } from 'react';
import { PersonCategory } from '../../models/enums';
import { preloadable } from '../../ui/navigation/preloadable';
import { lastShownKindName, SHOWN_KIND_KEY } from '../boot/firstPageCode';
import { preferences } from '../../platform';

// The section pages of the main page's drawer, one line each. Each is a chunk of its own: a start
// loads the one it shows, and the others follow in the background.

const loaders = new Map<unknown, () => Promise<unknown>>();

function section<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  const page = preloadable(() => load().then(pick));
  loaders.set(page.Component, page.load);
  return page.Component;
}

// Player career
export const FixturesPage = section(() => import('../../features/player/fixtures/FixturesPage'), (m) => m.FixturesPage);
export const TransferHistoryPage = section(() => import('../../features/player/transferHistory/TransferHistoryPage'), (m) => m.TransferHistoryPage);
export const PlayerSeasonsStatistics = section(() => import('../../features/player/seasonsStatistics/PlayerSeasonsStatistics'), (m) => m.PlayerSeasonsStatistics);
export const GraphicsPage = section(() => import('../../features/player/graphics/GraphicsPage'), (m) => m.GraphicsPage);
export const StreaksPage = section(() => import('../../features/player/streaks/StreaksPage'), (m) => m.StreaksPage);
export const MiscellaneousPage = section(() => import('../../features/player/miscellaneous/MiscellaneousPage'), (m) => m.MiscellaneousPage);

// Both career kinds
export const TrophiesPage = section(() => import('../../features/trophies/TrophiesPage'), (m) => m.TrophiesPage);
export const TournamentResultsPage = section(() => import('../../features/tournaments/TournamentResultsPage'), (m) => m.TournamentResultsPage);

// Manager career
export const ManagerFixturesPage = section(() => import('../../features/manager/fixtures/ManagerFixturesPage'), (m) => m.ManagerFixturesPage);
export const TeamPage = section(() => import('../../features/manager/teamPage/TeamPage'), (m) => m.TeamPage);
export const TeamTransfersPage = section(() => import('../../features/manager/teamTransfers/TeamTransfersPage'), (m) => m.TeamTransfersPage);
export const ManagerCareerPathPage = section(() => import('../../features/manager/careerPath/ManagerCareerPathPage'), (m) => m.ManagerCareerPathPage);
export const ManagerSeasonsStatistics = section(() => import('../../features/manager/seasonsStatistics/ManagerSeasonsStatistics'), (m) => m.ManagerSeasonsStatistics);
export const ManagerGraphicsPage = section(() => import('../../features/manager/graphics/ManagerGraphicsPage'), (m) => m.ManagerGraphicsPage);
export const ManagerStreaksPage = section(() => import('../../features/manager/streaks/ManagerStreaksPage'), (m) => m.ManagerStreaksPage);
export const ManagerPersonalBestPage = section(() => import('../../features/manager/personalBest/ManagerPersonalBestPage'), (m) => m.ManagerPersonalBestPage);
export const ManagerOtherPage = section(() => import('../../features/manager/other/ManagerOtherPage'), (m) => m.ManagerOtherPage);
export const PlayersStatPage = section(() => import('../../features/manager/playersStat/PlayersStatPage'), (m) => m.PlayersStatPage);

/** Loads the code of every section page. */
export const sectionLoaders: ReadonlyArray<() => Promise<unknown>> = [...loaders.values()];

/** Remembers the kind of the career being shown, for the next start. */
export function rememberShownKind(category: PersonCategory): void {
  try {
    if (preferences.getString(SHOWN_KIND_KEY) !== category) preferences.setString(SHOWN_KIND_KEY, category);
  } catch {
    // Unsaved, the next start fetches its first section once it has read the active career.
  }
}

/** The kind of the career shown last, or null before any was shown (a first run, a start after an update). */
export function lastShownKind(): PersonCategory | null {
  const kind = lastShownKindName();
  return kind && (kind === 'player' ? PersonCategory.player : PersonCategory.manager);
}

/** Loads the code of a career kind's first section. */
export function loadFirstSection(category: PersonCategory): Promise<unknown> {
  return loaders.get(category === PersonCategory.manager ? ManagerFixturesPage : FixturesPage)!();
}
