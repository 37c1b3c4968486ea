// The section pages of the main page's drawer, one line each.

// Player career
export { FixturesPage } from '../PlayerCareer/Fixtures/FixturesPage';
export { TransferHistoryPage } from '../PlayerCareer/TransferHistory/TransferHistoryPage';
export { PlayerSeasonsStatistics } from '../PlayerCareer/PlayerSeasonsStatistics/PlayerSeasonsStatistics';
export { GraphicsPage } from '../PlayerCareer/Graphics/GraphicsPage';
export { StreaksPage } from '../PlayerCareer/Streaks/StreaksPage';
export { MiscellaneousPage } from '../PlayerCareer/Miscellaneous/MiscellaneousPage';

// Both career kinds
export { TrophiesPage } from '../Trophies/TrophiesPage';
export { TournamentResultsPage } from '../PlayerCareer/TournamentResults/TournamentResultsPage';

// Manager career
export { ManagerFixturesPage } from '../ManagerCareer/Fixtures/ManagerFixturesPage';
export { TeamPage } from '../ManagerCareer/TeamPage/TeamPage';
export { TeamTransfersPage } from '../ManagerCareer/TeamTransfers/TeamTransfersPage';
export { ManagerCareerPathPage } from '../ManagerCareer/ManagerCareerPath/ManagerCareerPathPage';
export { ManagerSeasonsStatistics } from '../ManagerCareer/ManagerSeasonsStatistics/ManagerSeasonsStatistics';
export { ManagerGraphicsPage } from '../ManagerCareer/Graphics/ManagerGraphicsPage';
export { ManagerStreaksPage } from '../ManagerCareer/ManagerStreaks/ManagerStreaksPage';
export { ManagerPersonalBestPage } from '../ManagerCareer/ManagerPersonalBest/ManagerPersonalBestPage';
export { ManagerOtherPage } from '../ManagerCareer/Other/ManagerOtherPage';
export { PlayersStatPage } from '../ManagerCareer/PlayersStat/PlayersStatPage';
