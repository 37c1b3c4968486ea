import { isStorageFull } from './storageFull';

/** The test file that the pool's install makes and removes at the storage's root. */
const CHECK_FILE_PREFIX = '.opfs-sahpool-sync-check-';
/** Where the pool keeps its files. */
const POOL_FOLDERS = ['.opfs-sahpool', '.opaque'];

let foundFull = false;

/** Whether the last install found the storage without room for a new file. */
export const storageFullAtInstall = () => foundFull;

/** A file of the pool, for the check to open and close in place of its own; none before the pool has files. */
async function fileOfPool(): Promise<FileSystemFileHandle | null> {
  try {
    let dir = await navigator.storage.getDirectory();
    for (const name of POOL_FOLDERS) dir = await dir.getDirectoryHandle(name);
    for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (entry.kind === 'file') return entry as FileSystemFileHandle;
    }
  } catch {
    // No pool yet.
  }
  return null;
}

/**
 * Runs the pool's install so that a full storage does not fail it. The install first checks the
 * browser's access handles on a test file that it makes, opens, closes and removes; a full storage
 * refuses to make any file, though reading and rewriting the pool's own files needs no new room,
 * and the app would start in memory, as if every career were gone. There the check opens and
 * closes a file of the pool instead, which tests the handles just the same.
 */
export async function installOnFullStorage<T>(install: () => Promise<T>): Promise<T> {
  foundFull = false;
  if (typeof FileSystemDirectoryHandle === 'undefined') return install();
  const proto = FileSystemDirectoryHandle.prototype;
  const { getFileHandle, removeEntry } = proto;
  const lent = new Set<string>();
  proto.getFileHandle = async function (this: FileSystemDirectoryHandle, name: string, options?: FileSystemGetFileOptions) {
    try {
      return await getFileHandle.call(this, name, options);
    } catch (e) {
      if (!name.startsWith(CHECK_FILE_PREFIX) || !isStorageFull(e)) throw e;
      const stand = await fileOfPool();
      if (!stand) throw e;
      foundFull = true;
      lent.add(name);
      return stand;
    }
  };
  proto.removeEntry = function (this: FileSystemDirectoryHandle, name: string, options?: FileSystemRemoveOptions) {
    if (lent.delete(name)) return Promise.resolve();
    return removeEntry.call(this, name, options);
  };
  try {
    return await install();
  } finally {
    proto.getFileHandle = getFileHandle;
    proto.removeEntry = removeEntry;
  }
}
