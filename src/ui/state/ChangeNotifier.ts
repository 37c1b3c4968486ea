/** A plain listener set; React subscribes through useSyncExternalStore. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }

  /** Grows on every notification, so a snapshot read through it changes when listeners are told. */
  getVersion = (): number => this.version;

  protected notifyListeners() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
