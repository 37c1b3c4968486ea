import { preferences, storagePersistence, type StoragePersistence } from '../platform';
import type { Preferences } from '../platform/preferences/Preferences';
import { SqlService } from './SqlService';

/** Set once the user was told that the browser will not promise to keep the data. */
const persistenceRefusalToldKey = 'persistentStorageRefusalTold';

/**
 * Asks the browser, at most once a run, to keep the app's storage, and says so once ever when it
 * refuses: a browser remembers a refusal, and asking again at every start would only nag.
 */
export class StorageKeeper {
  private asked = false;
  /**
   * How the refusal is told; the screen root sets it, so that this module stays free of UI, and
   * calls `refusalTold` once the user can see it.
   */
  tellRefusal: () => void = () => {};

  constructor(
    private readonly persistence: StoragePersistence,
    private readonly prefs: Preferences,
    /** Whether the database is on disk: data held in memory has nothing to keep. */
    private readonly databaseOnDisk: () => Promise<boolean>,
  ) {}

  async keep(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    // A database that failed to open is reported by the first screen; here it only means no request.
    if (!(await this.databaseOnDisk().catch(() => false))) return;
    // Already kept needs no request; no answer means no API, and then there is nothing to say.
    if ((await this.persistence.isPersisted()) !== false) return;
    if ((await this.persistence.requestPersist()) !== false) return;
    if (this.prefs.getBool(persistenceRefusalToldKey)) return;
    this.tellRefusal();
  }

  /** The refusal is before the user: it is not told again, in this run or a later one. */
  refusalTold(): void {
    this.prefs.setBool(persistenceRefusalToldKey, true);
  }
}

export const storageKeeper = new StorageKeeper(storagePersistence, preferences, async () => (await SqlService.db.database).persistent);
