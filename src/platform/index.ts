import type { Files } from './files/Files';
import { MemoryFiles } from './files/MemoryFiles';
import { OpfsFiles } from './files/OpfsFiles';
import { KeyValueStore, MemoryDocumentBackend, StorageDocumentBackend } from './keyValueStore/KeyValueStore';
import { MemoryStorage, StoragePreferences } from './preferences/Preferences';

export type { Files } from './files/Files';

// The one place that picks each platform service; pages never ask where they run.
function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

const storage = localStorageOrNull();

export const preferences = new StoragePreferences(storage ?? new MemoryStorage());

export const keyValueStore = new KeyValueStore(
  storage ? new StorageDocumentBackend(storage, 'lumo_kv_store') : new MemoryDocumentBackend(),
);

export const files: Files = OpfsFiles.isSupported() ? new OpfsFiles() : new MemoryFiles();
