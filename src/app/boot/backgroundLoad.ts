import { registerServiceWorker } from './appUpdate';
import { loadDialogView } from '../../ui/kit/dialogs';
import { PlayerCalendarView } from '../../features/player/fixtures/playerCalendarView';
import { ManagerCalendarView } from '../../features/manager/fixtures/managerCalendarView';
import { loadNoticeBar } from '../../ui/kit/notices';
import { sectionLoaders } from '../home/sectionPages';
import { loadRootDrawer } from '../home/RootPage';
import { pageLoaders } from '../routes';
import { loadBackupCode } from '../../storage/backup/backupOnDemand';
import { loadReferenceData } from '../../reference/databaseUtils';
import { loadDatePickers } from '../../ui/datePickers/datePickers';
import { idle, whenFirstPageShown } from '../../ui/navigation/firstPage';

/**
 * Once the first page shows its content: registers the service worker (its precache then finds the
 * SQLite wasm in the browser's cache instead of fetching it while the page still does), and loads the
 * code of the drawer, notices and dialogs, every edition's data, the date pickers, every section and
 * page, and the backup's, in idle moments, one at a time, so that a first opening is as fast as a
 * later one. A chunk that fails to load is tried again when its page opens.
 */
export async function loadInBackground(firstPageReady: Promise<unknown>): Promise<void> {
  await firstPageReady.catch(() => undefined);
  await whenFirstPageShown();
  registerServiceWorker();
  for (const load of [loadRootDrawer, loadNoticeBar, loadDialogView, loadReferenceData, loadDatePickers, ...sectionLoaders, PlayerCalendarView.load, ManagerCalendarView.load, ...pageLoaders, loadBackupCode]) {
    await load().catch(() => undefined);
    await idle();
  }
}
