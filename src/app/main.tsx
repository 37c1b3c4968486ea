import { fetchFirstPageCode } from './boot/firstPageCode';
import { startPictureShown } from './boot/startPicture';
import { listenForFailedChunks } from '../ui/navigation/chunkErrors';
import { reloadForFailedCode } from '../ui/navigation/reloadApp';
import { preferences } from '../platform/preferences';
import { loadTranslations, STORED_LANGUAGE_KEY } from '../translations/translations';
import { DATABASE_FILE } from '../platform/database/databaseFile';
import { openWorkerDatabase } from '../platform/database/workerEngine';
import { FIRST_READS, startDatabaseWorker } from '../storage/databaseWorker';

// The home screen as it was last seen, shown by the page's own script (a build's) while the app's code comes in.
const pictured = startPictureShown();

listenForFailedChunks();

// The database worker and its wasm load while the app's own code is still on its way; the app's
// first open then finds the same worker ready. A failure here is met again, and reported, there.
openWorkerDatabase(DATABASE_FILE, startDatabaseWorker, FIRST_READS).catch(() => undefined);

// So are the texts of the language the last run showed, which the first page waits for.
loadTranslations(preferences.getString(STORED_LANGUAGE_KEY) ?? 'en').catch(() => undefined);

// And the code of the first page it will likely show, which would otherwise wait for the app's code.
fetchFirstPageCode().catch(() => undefined);

// Its code missing (a deploy between this page and its chunk) is fetched afresh by one reload.
// The libraries first, then a moment for the browser, then the app: two shorter tasks in place of one.
// With a picture shown, they wait for it to be painted: their first task takes a while.
const painted = new Promise((resolve) => (pictured ? requestAnimationFrame(() => setTimeout(resolve)) : resolve(undefined)));
void painted
  .then(() => import('./boot/startLibraries'))
  .then(() => new Promise((resolve) => setTimeout(resolve)))
  .then(() => import('./boot/startApp'))
  .then(({ startApp }) => startApp(), () => reloadForFailedCode());
