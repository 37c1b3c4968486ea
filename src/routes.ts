/*
 * Turns a table of route names and page imports into the route components and a list of loaders.
 * Each entry is wrapped by `preloadable` with a function that waits for three promises together:
 * the page's module, the reference data and the date pickers. Only the module is used from the
 * result, and its default export becomes the page; if one of the three rejects, the whole load
 * rejects, because `Promise.all` does. Both exports are read off the same wrapped objects, so the
 * loader in `pageLoaders` and the component in `routes` belong to one `preloadable` result for a
 * given name, and the list keeps the table's order.
 */
import type { ComponentType } from 'react';
import { preloadable } from './navigation/preloadable';
import { loadReferenceData } from './utils/databaseUtils';
import { loadDatePickers } from './utils/datePickers';

/**
 * A function and not a promise, because `import()` starts fetching as soon as it is evaluated:
 * with functions in the table, evaluating this module requests no page, and a page's code is asked
 * for when its loader is called. The import paths are string literals so that a bundler can find
 * them and split each page off; a path put together at run time would not allow that. The module
 * must export its component as `default`, since the loader takes `m.default` and drops the rest. A
 * page with named exports only does not fit this type and fails type checking.
 */
type PageModule = () => Promise<{ default: ComponentType }>;

// Each page is a chunk of its own, fetched in the background once the first page is up.
const pageModules: Readonly<Record<string, PageModule>> = {
  '/createPlayerCareer': () => import('./PlayerCareer/CreatePlayerCareer/CreatePlayerCareer'),
  '/editPlayerCareer': () => import('./PlayerCareer/EditPlayerCareer'),
  '/selectPlayerCareer': () => import('./PlayerCareer/SelectPlayerCareer'),
  '/main': () => import('./RootPage'),
  '/createPlayerFixture': () => import('./PlayerCareer/Fixtures/AddPlayerFixture'),
  '/editPlayerFixture': () => import('./PlayerCareer/Fixtures/EditPlayerFixture'),
  '/selectTeam': () => import('./Common/SelectTeam/SelectTeamPage'),
  '/createTeam': () => import('./Common/SelectTeam/CreateTeamPage'),
  '/editTeam': () => import('./Common/SelectTeam/EditTeamPage'),
  '/selectLeague': () => import('./Common/SelectLeaguePage'),
  '/createSeason': () => import('./Common/Seasons/CreateSeasonPage'),
  '/selectSeason': () => import('./PlayerCareer/Fixtures/SelectSeason'),
  '/createPlayerHistoryItem': () => import('./PlayerCareer/TransferHistory/CreateHistoryItemPage'),
  '/editPlayerHistoryItem': () => import('./PlayerCareer/TransferHistory/EditHistoryItemPage'),
  '/playerChart': () => import('./PlayerCareer/Graphics/ChartPage'),
  '/addTrophy': () => import('./Trophies/AddPlayerTrophy'),
  '/editTrophy': () => import('./Trophies/EditSingleTrophy'),
  '/selectAward': () => import('./Trophies/SelectAwardPage'),
  '/seasonTournamentResults': () => import('./PlayerCareer/TournamentResults/SeasonTournamentResultsPage'),
  '/addTournamentResult': () => import('./PlayerCareer/TournamentResults/AddTournamentResult'),
  '/editTournamentResult': () => import('./PlayerCareer/TournamentResults/EditTournamentResult'),
  '/playerHeadToHead': () => import('./PlayerCareer/Fixtures/PlayerHeadToHeadResultsPage'),
  '/createManagerCareer': () => import('./ManagerCareer/CreateManagerCareerPage'),
  '/selectManagerCareer': () => import('./ManagerCareer/SelectManagerCareer'),
  '/editManagerCareer': () => import('./ManagerCareer/EditManagerCareer'),
  '/createManagerFixture': () => import('./ManagerCareer/Fixtures/CreateManagerFixturePage'),
  '/editManagerFixture': () => import('./ManagerCareer/Fixtures/EditManagerFixturePage'),
  '/selectTeamPlayer': () => import('./ManagerCareer/Fixtures/SelectTeamPlayerPage'),
  '/selectRealPlayer': () => import('./ManagerCareer/PlayerPickers/SelectRealPlayerPage'),
  '/selectCustomPlayer': () => import('./ManagerCareer/PlayerPickers/SelectCustomPlayerPage'),
  '/createCustomPlayer': () => import('./ManagerCareer/CustomPlayer/CreateCustomPlayerPage'),
  '/editCustomPlayer': () => import('./ManagerCareer/CustomPlayer/EditCustomPlayerPage'),
  '/createManagerHistoryItem': () => import('./ManagerCareer/ManagerCareerPath/CreateManagerHistoryItem'),
  '/editManagerHistoryItem': () => import('./ManagerCareer/ManagerCareerPath/EditManagerHistoryItemPage'),
  '/managerChart': () => import('./ManagerCareer/Graphics/ManagerChartPage'),
  '/transfersList': () => import('./ManagerCareer/TeamTransfers/SeasonTransfersListPage'),
  '/creteTeamTransfer': () => import('./ManagerCareer/TeamTransfers/CreateTeamTransferPage'),
  '/editTeamTransfer': () => import('./ManagerCareer/TeamTransfers/EditTeamTransferPage'),
  '/selectNationality': () => import('./Common/SelectNationalityPage'),
  '/selectTournament': () => import('./Common/SelectTournamentPage'),
  '/selectPosition': () => import('./Common/SelectPositionPage'),
  '/managerSeasonOther': () => import('./ManagerCareer/Other/ManagerSeasonOtherPage'),
  '/managerHeadToHead': () => import('./ManagerCareer/Fixtures/ManagerHeadToHeadResultsPage'),
  '/settings': () => import('./Settings/SettingsPage'),
  '/whatsNew': () => import('./Common/WhatsNewPage'),
  '/languagesPage': () => import('./Settings/LanguagesPage'),
  '/appearancePage': () => import('./Settings/AppearancePage'),
  '/toolsPage': () => import('./Settings/ToolsPage'),
};

// A page may show any edition (pickers, new careers) and date fields, so it is drawn once every
// edition's data and the date pickers are in.
const pages = Object.entries(pageModules).map(
  ([name, load]) => [name, preloadable(() => Promise.all([load(), loadReferenceData(), loadDatePickers()]).then(([m]) => m.default))] as const,
);

/** The named routes; each page reads its own arguments record from its route. */
export const routes: Readonly<Record<string, ComponentType>> = Object.fromEntries(pages.map(([name, page]) => [name, page.Component]));

/** Loads every page's code, so that a first opening is as quick as any later one. */
export const pageLoaders: ReadonlyArray<() => Promise<unknown>> = pages.map(([, page]) => page.load);
