import { DATABASE_FILE } from './utils/db/databaseFile';
import { openWorkerDatabase } from './utils/db/workerEngine';

// The database worker and its wasm load while the app's own code is still on its way; the app's
// first open then finds the same worker ready. A failure here is met again, and reported, there.
openWorkerDatabase(DATABASE_FILE).catch(() => undefined);

void import('./startApp').then(({ startApp }) => startApp());
