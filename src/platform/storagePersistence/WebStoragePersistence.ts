import type { StoragePersistence } from './StoragePersistence';

/** The Storage API's persisted() and persist(); a browser without them gives no answer. */
export class WebStoragePersistence implements StoragePersistence {
  private manager(): StorageManager | undefined {
    return typeof navigator !== 'undefined' ? navigator.storage : undefined;
  }

  async isPersisted() {
    const manager = this.manager();
    if (typeof manager?.persisted !== 'function') return null;
    try {
      return await manager.persisted();
    } catch {
      return null;
    }
  }

  async requestPersist() {
    const manager = this.manager();
    if (typeof manager?.persist !== 'function') return null;
    try {
      return await manager.persist();
    } catch {
      // A browser that throws here cannot be asked; that is no refusal to tell the user about.
      return null;
    }
  }
}
