import { MemoryStorage, StoragePreferences } from './Preferences';

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** The browser's local storage, or null where there is none (Node, a blocked origin). */
export const webStorage = localStorageOrNull();

// Apart from the other services, so that the first lines a start runs can read a preference.
export const preferences = new StoragePreferences(webStorage ?? new MemoryStorage());
