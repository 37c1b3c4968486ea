/** The part of the browser's history that the layers use; tests hand in their own. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** One thing that the back button closes: a pushed page, or an open surface (drawer, dialog, sheet, menu). */
export interface BackLayer {
  /** Back closed it. Answering false keeps it open, and its history entry is made again. */
  onBack(): boolean | void;
}

const depthOf = (state: unknown): number => {
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
};

/**
 * What stands above the home screen, topmost last. The history holds one entry per layer, each
 * marked with its depth, so that back (a popstate to a lower depth) closes the topmost layers
 * first and leaves the app only once none is left, as on Android.
 *
 * The history moves one step at a time: a traversal arrives later, so changes made meanwhile wait
 * for it. Changes within one task are settled together, so a sheet that closes as the page it
 * opens is pushed costs no history move at all.
 */
export class BackLayers {
  private layers: BackLayer[] = [];
  private depth: number;
  private travelling = false;
  private queued = false;
  private halted = false;
  private arrived: (() => void)[] = [];

  constructor(
    private readonly history: HistoryLike | null,
    listen: (onPopState: () => void) => void,
  ) {
    this.depth = depthOf(history?.state);
    listen(this.onPopState);
    // After a reload the layers are gone but their entries are not: stepping back over them lets
    // back leave the app instead of doing nothing that many times.
    if (this.depth > 0) this.queueSync();
  }

  add(layer: BackLayer): void {
    this.layers.push(layer);
    this.queueSync();
  }

  /**
   * Makes no more history moves, once the one on its way has arrived: the page is about to be left,
   * and a step of the history that lands after a reload has begun stops that reload.
   */
  halt(): Promise<void> {
    this.halted = true;
    if (!this.travelling) return Promise.resolve();
    return new Promise((resolve) => this.arrived.push(resolve));
  }

  /** Takes the layer away wherever it stands; false when it was gone already (back closed it). */
  remove(layer: BackLayer): boolean {
    const at = this.layers.lastIndexOf(layer);
    if (at < 0) return false;
    this.layers.splice(at, 1);
    this.queueSync();
    return true;
  }

  private readonly onPopState = () => {
    const now = depthOf(this.history?.state);
    if (this.travelling) {
      this.travelling = false;
      this.depth = now;
      for (const resolve of this.arrived.splice(0)) resolve();
      this.queueSync();
      return;
    }
    let steps = this.depth - now;
    this.depth = now;
    for (; steps > 0; steps--) {
      const top = this.layers.pop();
      if (!top) break;
      if (top.onBack() === false) {
        this.layers.push(top);
        break;
      }
    }
    // A kept layer, or a step forward, gets the history back in line.
    this.queueSync();
  };

  private queueSync() {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(this.sync);
  }

  private readonly sync = () => {
    this.queued = false;
    const history = this.history;
    if (!history || this.travelling || this.halted) return;
    const wanted = this.layers.length;
    if (this.depth > wanted) {
      this.travelling = true;
      history.go(wanted - this.depth);
      return;
    }
    while (this.depth < wanted) history.pushState({ depth: ++this.depth }, '');
  };
}

/** The app's one set of layers, on the browser's history (none under Node). */
export const backLayers = new BackLayers(typeof history === 'undefined' ? null : history, (onPopState) => {
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);
});
