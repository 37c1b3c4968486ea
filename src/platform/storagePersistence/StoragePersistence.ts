/**
 * The browser's promise to keep the app's storage: without it, an origin's data may be evicted
 * under storage pressure, and the database with every career goes with it.
 */
export interface StoragePersistence {
  /** True when the storage is kept, false when it is not (yet), null where the browser cannot say. */
  isPersisted(): Promise<boolean | null>;
  /** Asks to keep it: true granted, false refused, null where the browser cannot be asked. */
  requestPersist(): Promise<boolean | null>;
}
