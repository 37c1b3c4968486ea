import { registerServiceWorker } from './appUpdate';
import { loadDialogView } from './Common/dialogs';
import { calendarViewLoaders } from './Common/fixtures/calendarViews';
import { loadNoticeBar } from './Common/notices';
import { sectionLoaders } from './Common/sectionPages';
import { loadRootDrawer } from './RootPage';
import { pageLoaders } from './routes';
import { loadBackupCode } from './utils/backupOnDemand';
import { loadReferenceData } from './utils/databaseUtils';
import { loadDatePickers } from './utils/datePickers';
import { idle, whenFirstPageShown } from './navigation/firstPage';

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
  for (const load of [loadRootDrawer, loadNoticeBar, loadDialogView, loadReferenceData, loadDatePickers, ...sectionLoaders, ...calendarViewLoaders, ...pageLoaders, loadBackupCode]) {
    await load().catch(() => undefined);
    await idle();
  }
}
