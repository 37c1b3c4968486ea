/** The preference store: text, boolean and real values under string keys. */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  getDouble(key: string): number | null;
  setDouble(key: string, value: number): void;
  remove(key: string): void;
}

/** Values are kept typed in one JSON text per key, so a boolean never reads back as a string. */
export class StoragePreferences implements Preferences {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly prefix = 'pref.',
  ) {}

  private get(key: string): unknown {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }
  private set(key: string, value: unknown) {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }
  getString(key: string) {
    const v = this.get(key);
    return typeof v === 'string' ? v : null;
  }
  setString(key: string, value: string) {
    this.set(key, value);
  }
  getBool(key: string) {
    const v = this.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  setBool(key: string, value: boolean) {
    this.set(key, value);
  }
  getDouble(key: string) {
    const v = this.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  setDouble(key: string, value: number) {
    this.set(key, value);
  }
  remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
}

/** A Storage held in memory, for Node and for browsers that refuse localStorage. */
export class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}
