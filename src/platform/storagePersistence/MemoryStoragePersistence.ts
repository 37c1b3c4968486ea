import type { StoragePersistence } from './StoragePersistence';

/** The Node stand-in: answers as a test sets it, and counts the requests. */
export class MemoryStoragePersistence implements StoragePersistence {
  /** What persisted() answers; null plays a browser without the API. */
  persisted: boolean | null = false;
  /** What a request answers; null plays a browser without the API. */
  grant: boolean | null = true;
  requests = 0;

  async isPersisted() {
    return this.persisted;
  }
  async requestPersist() {
    this.requests++;
    if (this.grant === true) this.persisted = true;
    return this.grant;
  }
}
