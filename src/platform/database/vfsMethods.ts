/** The parts of the SQLite module used to reach the method table of a database file's VFS. */
export interface IoMethodsApi {
  capi: {
    SQLITE_FCNTL_FILE_POINTER: number;
    SQLITE_IOCAP_POWERSAFE_OVERWRITE: number;
    sqlite3_file_control(db: number, name: string, op: number, arg: number): number;
    sqlite3_io_methods: new (pointer: number) => IoMethods;
  };
  wasm: {
    pstack: { pointer: number; allocPtr(): number; restore(pointer: number): void };
    peekPtr(pointer: number): number;
    functionEntry(pointer: number): ((...args: never[]) => number) | undefined;
  };
}

/** A VFS's method table: each `$x...` member holds a function's pointer. */
interface IoMethods {
  [member: `$${string}`]: number;
  installMethods(methods: Record<string, (...args: never[]) => number>): unknown;
}

/** A VFS method table and its current methods by name. */
export interface FoundIoMethods {
  io: IoMethods;
  own(name: string): ((...args: unknown[]) => number) | undefined;
}

/**
 * The method table of the main database file of `db` (or of the file that another file control
 * answers for), and a way to call its current methods by name; null where the database has no
 * such file (an in-memory one) or anything fails.
 */
export function mainFileIoMethods(sqlite3: IoMethodsApi, db: { pointer: number }, fileControl = sqlite3.capi.SQLITE_FCNTL_FILE_POINTER): FoundIoMethods | null {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const out = wasm.pstack.allocPtr();
    if (capi.sqlite3_file_control(db.pointer, 'main', fileControl, out) !== 0) return null;
    const file = wasm.peekPtr(out);
    const methods = file ? wasm.peekPtr(file) : 0;
    if (!methods) return null;
    const io = new capi.sqlite3_io_methods(methods);
    return { io, own: (name) => wasm.functionEntry(io[`$${name}`]) as ((...args: unknown[]) => number) | undefined };
  } catch {
    return null;
  } finally {
    wasm.pstack.restore(stack);
  }
}
