/**
 * Lets SQLite know that writing a range of a file leaves the bytes around it alone, even on power
 * loss (what its own file VFSes assume by default). Without that promise the write-ahead log pads
 * every commit to a whole sector with copies of its last frame: with 8 KiB pages a third of the
 * bytes written and synced per small commit. OPFS files are plain files of the same file system.
 *
 * The promise goes into the VFS's method table, which is shared by its files; it must be made
 * after the database is opened and before its log is (the log reads it once, when it opens).
 */
import { mainFileIoMethods, type IoMethodsApi } from './vfsMethods';

export type { IoMethodsApi } from './vfsMethods';

/** Answers whether the promise is now made; any failure leaves the VFS as it was. */
export function claimPowersafeOverwrite(sqlite3: IoMethodsApi, db: { pointer: number }): boolean {
  const found = mainFileIoMethods(sqlite3, db);
  const own = found?.own('xDeviceCharacteristics');
  if (!found || !own) return false;
  const flag = sqlite3.capi.SQLITE_IOCAP_POWERSAFE_OVERWRITE;
  try {
    found.io.installMethods({ xDeviceCharacteristics: (pFile: number) => own(pFile) | flag });
    return true;
  } catch {
    return false;
  }
}
