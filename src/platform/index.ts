/*
 * Chooses one implementation for each platform service and exports it under a name that does not
 * tell which was chosen. The choices are made once, as the module loads, so importers share the
 * same instances for the whole run. The key-value store follows the presence of web storage, the
 * file store asks OpfsFiles itself, and the remaining services follow the presence of a document.
 */
import type { Files } from './files/Files';
import { MemoryFiles } from './files/MemoryFiles';
import { OpfsFiles } from './files/OpfsFiles';
import { KeyValueStore, MemoryDocumentBackend, StorageDocumentBackend } from './keyValueStore/KeyValueStore';
import { webStorage } from './preferences';
import type { EmailComposer } from './email/EmailComposer';
import { MemoryEmailComposer } from './email/MemoryEmailComposer';
import { WebEmailComposer } from './email/WebEmailComposer';
import type { FilePicker } from './filePicker/FilePicker';
import { MemoryFilePicker } from './filePicker/MemoryFilePicker';
import { WebFilePicker } from './filePicker/WebFilePicker';
import type { StoreReview } from './review/StoreReview';
import { MemoryStoreReview } from './review/MemoryStoreReview';
import { WebStoreReview } from './review/WebStoreReview';
import type { StoragePersistence } from './storagePersistence/StoragePersistence';
import { MemoryStoragePersistence } from './storagePersistence/MemoryStoragePersistence';
import { WebStoragePersistence } from './storagePersistence/WebStoragePersistence';

export type { Files } from './files/Files';
export type { EmailAttachment, EmailComposer } from './email/EmailComposer';
export type { FilePicker } from './filePicker/FilePicker';
export type { StoreReview } from './review/StoreReview';
export type { StoragePersistence } from './storagePersistence/StoragePersistence';

// The one place that picks each platform service; pages never ask where they run.
export { preferences } from './preferences';

/**
 * The store starts empty, so init() must finish before read() can return what an earlier run
 * saved. A write before that would save a document with only the new keys.
 */
export const keyValueStore = new KeyValueStore(
  webStorage ? new StorageDocumentBackend(webStorage, 'lumo_kv_store') : new MemoryDocumentBackend(),
);

export const files: Files = OpfsFiles.isSupported() ? new OpfsFiles() : new MemoryFiles();

/**
 * The typeof test does not throw where document was never declared, as in Node. A jsdom test has a
 * document and therefore gets the Web classes.
 */
const hasDocument = typeof document !== 'undefined';

export const emailComposer: EmailComposer = hasDocument ? new WebEmailComposer() : new MemoryEmailComposer();

export const filePicker: FilePicker = hasDocument ? new WebFilePicker() : new MemoryFilePicker();

export const storeReview: StoreReview = hasDocument ? new WebStoreReview() : new MemoryStoreReview();

export const storagePersistence: StoragePersistence = hasDocument ? new WebStoragePersistence() : new MemoryStoragePersistence();
