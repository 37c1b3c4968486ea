type Json = unknown;

/** Where the one JSON document of the store is kept. */
export interface DocumentBackend {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
}

/**
 * A small JSON key-value store kept as one document. The in-memory copy answers synchronous reads,
 * which the reference look-ups need; every write is saved before it resolves.
 */
export class KeyValueStore {
  private data = new Map<string, Json>();
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly backend: DocumentBackend) {}

  async init(): Promise<void> {
    const text = await this.backend.load();
    this.data = new Map();
    if (!text) return;
    try {
      const parsed = JSON.parse(text) as Record<string, Json>;
      for (const [k, v] of Object.entries(parsed)) this.data.set(k, v);
    } catch {
      // A damaged document holds only derived copies; start empty rather than fail start-up.
      this.data = new Map();
    }
  }

  read<T = Json>(key: string): T | null {
    return (this.data.has(key) ? (this.data.get(key) as T) : null) ?? null;
  }

  getKeys(): string[] {
    return [...this.data.keys()];
  }

  write(key: string, value: Json): Promise<void> {
    this.data.set(key, structuredClone(value));
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return this.persist();
  }

  erase(): Promise<void> {
    this.data.clear();
    return this.persist();
  }

  private persist(): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(this.data));
    // Saves are chained so an older document never overwrites a newer one.
    this.saving = this.saving.catch(() => undefined).then(() => this.backend.save(text));
    return this.saving;
  }
}

export class StorageDocumentBackend implements DocumentBackend {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'>,
    private readonly key: string,
  ) {}
  async load() {
    return this.storage.getItem(this.key);
  }
  async save(text: string) {
    this.storage.setItem(this.key, text);
  }
}

export class MemoryDocumentBackend implements DocumentBackend {
  text: string | null = null;
  async load() {
    return this.text;
  }
  async save(text: string) {
    this.text = text;
  }
}
