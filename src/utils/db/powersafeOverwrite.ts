/**
 * Lets SQLite know that writing a range of a file leaves the bytes around it alone, even on power
 * loss (what its own file VFSes assume by default). Without that promise the write-ahead log pads
 * every commit to a whole sector with copies of its last frame: with 8 KiB pages a third of the
 * bytes written and synced per small commit. OPFS files are plain files of the same file system.
 *
 * The promise goes into the VFS's method table, which is shared by its files; it must be made
 * after the database is opened and before its log is (the log reads it once, when it opens).
 */

/** The parts of the SQLite module used here. */
export interface IoMethodsApi {
  capi: {
    SQLITE_FCNTL_FILE_POINTER: number;
    SQLITE_IOCAP_POWERSAFE_OVERWRITE: number;
    sqlite3_file_control(db: number, name: string, op: number, arg: number): number;
    sqlite3_io_methods: new (pointer: number) => { $xDeviceCharacteristics: number; installMethods(methods: Record<string, (p: number) => number>): unknown };
  };
  wasm: {
    pstack: { pointer: number; allocPtr(): number; restore(pointer: number): void };
    peekPtr(pointer: number): number;
    functionEntry(pointer: number): ((p: number) => number) | undefined;
  };
}

/** Answers whether the promise is now made; any failure leaves the VFS as it was. */
export function claimPowersafeOverwrite(sqlite3: IoMethodsApi, db: { pointer: number }): boolean {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const out = wasm.pstack.allocPtr();
    if (capi.sqlite3_file_control(db.pointer, 'main', capi.SQLITE_FCNTL_FILE_POINTER, out) !== 0) return false;
    const file = wasm.peekPtr(out);
    const methods = file ? wasm.peekPtr(file) : 0;
    if (!methods) return false;
    const io = new capi.sqlite3_io_methods(methods);
    const own = wasm.functionEntry(io.$xDeviceCharacteristics);
    if (!own) return false;
    const flag = capi.SQLITE_IOCAP_POWERSAFE_OVERWRITE;
    io.installMethods({ xDeviceCharacteristics: (pFile: number) => own(pFile) | flag });
    return true;
  } catch {
    return false;
  } finally {
    wasm.pstack.restore(stack);
  }
}
