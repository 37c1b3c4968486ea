import type { ComponentType } from 'react';
import { tr } from '../translations/i18n';
import { SectionPage, type SectionPageProps } from './SectionPage';

// The section pages of the main page's drawer, one line each. A section that is not built yet is an
// empty page with its app bar; when a section lands, its line here re-exports the real page instead.

function pending<P extends SectionPageProps>(titleKey: string): ComponentType<P> {
  function PendingSection({ onOpenDrawer }: P) {
    return <SectionPage title={tr(titleKey)} onOpenDrawer={onOpenDrawer} />;
  }
  PendingSection.displayName = `PendingSection(${titleKey})`;
  return PendingSection;
}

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
export const PlayersStatPage = pending<SectionPageProps>('sections.playerStatistics');
