/*
 * Binds route names to pages whose code loads on demand, and serves one table in three forms:
 * components by name, a plain list of loaders, and a loader looked up by name. Each table entry is
 * wrapped a single time, and all three exports read from those wrappers, so a new entry reaches
 * them without further edits. A wrapped load starts the page import, the reference data and the
 * date pickers side by side and yields the page's default export once all three are in. If one of
 * them rejects, the whole load rejects, even when the page's own code arrived.
 */
import type { ComponentType } from 'react';
import { preloadable } from '../ui/navigation/preloadable';
import { loadReferenceData } from '../reference/databaseUtils';
import { loadDatePickers } from '../ui/datePickers/datePickers';

/**
 * An entry is a function and not a promise, so building the table starts no import; the fetch
 * begins when the function is called. The module must have its component as the default export,
 * since that is what the load picks out. ComponentType without a type argument also means that a
 * page cannot demand props: what it needs has to come from elsewhere.
 */
type PageModule = () => Promise<{ default: ComponentType }>;

// Each page is a chunk of its own, fetched in the background once the first page is up.
const pageModules: Readonly<Record<string, PageModule>> = {
  '/createPlayerCareer': () => import('../features/player/createCareer/CreatePlayerCareer'),
  '/editPlayerCareer': () => import('../features/player/EditPlayerCareer'),
  '/selectPlayerCareer': () => import('../features/player/SelectPlayerCareer'),
  '/main': () => import('./home/RootPage'),
  '/createPlayerFixture': () => import('../features/player/fixtures/AddPlayerFixture'),
  '/editPlayerFixture': () => import('../features/player/fixtures/EditPlayerFixture'),
  '/selectTeam': () => import('../features/pickers/team/SelectTeamPage'),
  '/createTeam': () => import('../features/pickers/team/CreateTeamPage'),
  '/editTeam': () => import('../features/pickers/team/EditTeamPage'),
  '/selectLeague': () => import('../features/pickers/SelectLeaguePage'),
  '/createSeason': () => import('../features/seasons/CreateSeasonPage'),
  '/selectSeason': () => import('../features/seasons/SelectSeason'),
  '/createPlayerHistoryItem': () => import('../features/player/transferHistory/CreateHistoryItemPage'),
  '/editPlayerHistoryItem': () => import('../features/player/transferHistory/EditHistoryItemPage'),
  '/playerChart': () => import('../features/player/graphics/ChartPage'),
  '/addTrophy': () => import('../features/trophies/AddPlayerTrophy'),
  '/editTrophy': () => import('../features/trophies/EditSingleTrophy'),
  '/selectAward': () => import('../features/trophies/SelectAwardPage'),
  '/seasonTournamentResults': () => import('../features/tournaments/SeasonTournamentResultsPage'),
  '/addTournamentResult': () => import('../features/tournaments/AddTournamentResult'),
  '/editTournamentResult': () => import('../features/tournaments/EditTournamentResult'),
  '/playerHeadToHead': () => import('../features/player/fixtures/PlayerHeadToHeadResultsPage'),
  '/createManagerCareer': () => import('../features/manager/CreateManagerCareerPage'),
  '/selectManagerCareer': () => import('../features/manager/SelectManagerCareer'),
  '/editManagerCareer': () => import('../features/manager/EditManagerCareer'),
  '/createManagerFixture': () => import('../features/manager/fixtures/CreateManagerFixturePage'),
  '/editManagerFixture': () => import('../features/manager/fixtures/EditManagerFixturePage'),
  '/selectTeamPlayer': () => import('../features/manager/fixtures/SelectTeamPlayerPage'),
  '/selectRealPlayer': () => import('../features/manager/playerPickers/SelectRealPlayerPage'),
  '/selectCustomPlayer': () => import('../features/manager/playerPickers/SelectCustomPlayerPage'),
  '/createCustomPlayer': () => import('../features/manager/customPlayer/CreateCustomPlayerPage'),
  '/editCustomPlayer': () => import('../features/manager/customPlayer/EditCustomPlayerPage'),
  '/createManagerHistoryItem': () => import('../features/manager/careerPath/CreateManagerHistoryItem'),
  '/editManagerHistoryItem': () => import('../features/manager/careerPath/EditManagerHistoryItemPage'),
  '/managerChart': () => import('../features/manager/graphics/ManagerChartPage'),
  '/transfersList': () => import('../features/manager/teamTransfers/SeasonTransfersListPage'),
  '/creteTeamTransfer': () => import('../features/manager/teamTransfers/CreateTeamTransferPage'),
  '/editTeamTransfer': () => import('../features/manager/teamTransfers/EditTeamTransferPage'),
  '/selectNationality': () => import('../features/pickers/SelectNationalityPage'),
  '/selectTournament': () => import('../features/pickers/SelectTournamentPage'),
  '/selectPosition': () => import('../features/pickers/SelectPositionPage'),
  '/managerSeasonOther': () => import('../features/manager/other/ManagerSeasonOtherPage'),
  '/managerHeadToHead': () => import('../features/manager/fixtures/ManagerHeadToHeadResultsPage'),
  '/settings': () => import('../features/settings/SettingsPage'),
  '/whatsNew': () => import('../features/settings/WhatsNewPage'),
  '/languagesPage': () => import('../features/settings/LanguagesPage'),
  '/appearancePage': () => import('../features/settings/AppearancePage'),
  '/toolsPage': () => import('../features/settings/ToolsPage'),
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

/** Loads one page's code; a name that is no route is a fault of the caller. */
export function loadPage(name: string): Promise<unknown> {
  // Searches the name and wrapper pairs because routes keeps only the components, not their load
  // functions. The match is exact, leading slash and case included: '/main' is found, 'main' and
  // '/Main' are not. Comparing against the listed names also means that a word such as
  // 'constructor' finds nothing, where indexing a plain object would return an inherited member.
  const page = pages.find(([route]) => route === name);
  // Rejects instead of throwing: this function is not async, so a throw would leave it before a
  // promise exists and pass by a caller's catch handler. For example, loadPage('/nowhere') gives a
  // promise rejected with "No route /nowhere".
  if (!page) return Promise.reject(new Error(`No route ${name}`));
  // Position 1 of the pair is the wrapper whose Component stands in routes under the same name.
  // The promise goes back as it is, so a failed load reaches the caller.
  return page[1].load();
}
