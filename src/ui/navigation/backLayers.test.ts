/*
 * Runs the back layers against a small in-memory history instead of a browser's. Tests add and
 * remove layers, press back on the fake, wait for things to settle, and then compare the depth
 * marks left on the history with the layers that should still stand. The fake counts the moves the
 * layers ask for apart from the user's own, so a test can also tell that no needless traversal was
 * made.
 */
import { describe, expect, it } from 'vitest';
import { BackLayers, type BackLayer, type HistoryLike } from './backLayers';

/**
 * A session history as a browser keeps it: pushState drops the entries ahead, and a traversal (go,
 * or the user's back) arrives later as popstate, one task on.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index: number;
  traversals = 0;
  onPopState: () => void = () => {};

  constructor(states: unknown[] = [null]) {
    this.entries = [...states];
    this.index = states.length - 1;
  }

  get state() {
    return this.entries[this.index];
  }

  pushState(data: unknown) {
    // The slice ends at the current entry, so a push after a step back discards what lay ahead,
    // while a step back alone leaves it in place.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  go(delta: number) {
    // Counted here and not in the shared travel step, so that the user's back presses stay out of
    // the number.
    this.traversals++;
    this.travel(delta);
  }

  /** The back button: the same traversal, started by the user. */
  back() {
    this.travel(-1);
  }

  private travel(delta: number) {
    // The delay lets microtasks queued in the same task run first, which opens the gap between
    // asking for a move and its arrival that several tests rely on.
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.onPopState();
    }, 0);
  }

  /**
   * Reads up to the current entry and leaves out those still ahead; an entry without a mark counts
   * as 0, the home screen.
   */
  get depths() {
    return this.entries.slice(0, this.index + 1).map((s) => (s as { depth?: number } | null)?.depth ?? 0);
  }
}

function setUp(states?: unknown[]) {
  const history = new FakeHistory(states);
  // The constructor hands over its handler before it returns, so the fake can report a move as
  // soon as it is set up.
  const layers = new BackLayers(history, (onPopState) => (history.onPopState = onPopState));
  return { history, layers };
}

/** Lets every queued microtask and traversal run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A layer that records its closing by back. */
function layer(name: string, closed: string[], answer?: boolean): BackLayer {
  return {
    onBack: () => {
      closed.push(name);
      // Undefined lets the layer close; false alone keeps it.
      return answer;
    },
  };
}

describe('back layers', () => {
  it('give each layer one history entry, and back closes the topmost one at a time', async () => {
    const { history, layers } = setUp();
    const closed: string[] = [];
    layers.add(layer('page', closed));
    layers.add(layer('sheet', closed));
    await settle();
    expect(history.depths).toEqual([0, 1, 2]);

    history.back();
    await settle();
    expect(closed).toEqual(['sheet']);
    history.back();
    await settle();
    expect(closed).toEqual(['sheet', 'page']);
    expect(history.depths).toEqual([0]);
    // The popstate has already lowered the recorded depth to match the layers left, so the sync
    // that follows finds nothing to move.
    expect(history.traversals).toBe(0);
  });

  it('take a layer closed by the app off the history, wherever it stands', async () => {
    const { history, layers } = setUp();
    const closed: string[] = [];
    const drawer = layer('drawer', closed);
    layers.add(drawer);
    layers.add(layer('page', closed));
    await settle();
    // The drawer is the lower of two layers. Entries carry a depth and no identity, so going back
    // by one is enough, and the entry at depth 1 then stands for the page.
    expect(layers.remove(drawer)).toBe(true);
    await settle();
    expect(history.depths).toEqual([0, 1]);
    expect(layers.remove(drawer)).toBe(false);

    history.back();
    await settle();
    expect(closed).toEqual(['page']);
  });

  it('cost no history move when a surface closes as the page it opens is pushed', async () => {
    const { history, layers } = setUp();
    const sheet = layer('sheet', []);
    layers.add(sheet);
    await settle();
    layers.remove(sheet);
    // Added in the same task as the removal: the one queued sync sees one layer at depth 1 and has
    // nothing to do.
    layers.add(layer('picker', []));
    await settle();
    expect(history.depths).toEqual([0, 1]);
    expect(history.traversals).toBe(0);
  });

  it('wait for a traversal on its way before the next entry is made', async () => {
    const { history, layers } = setUp();
    const dialog = layer('dialog', []);
    layers.add(layer('page', []));
    layers.add(dialog);
    await settle();
    layers.remove(dialog);
    // Lets the queued sync run, so the step back is under way. Without this pause the removal and
    // the next add would cancel out.
    await Promise.resolve();
    // The step back is not there yet; a page pushed now must come after it, not be undone by it.
    layers.add(layer('next page', []));
    await settle();
    // The move lands at depth 1 with two layers standing, and the sync after it pushes the entry
    // for depth 2.
    expect(history.depths).toEqual([0, 1, 2]);
    expect(history.traversals).toBe(1);
  });

  it('keep a layer that refuses to close, with its entry made again', async () => {
    const { history, layers } = setUp();
    const closed: string[] = [];
    layers.add(layer('page', closed));
    layers.add(layer('busy dialog', closed, false));
    await settle();
    history.back();
    await settle();
    expect(closed).toEqual(['busy dialog']);
    // Back lowered the depth to 1, but the refusing layer was put back, so two layers again call
    // for a second entry. The page below was not asked to close.
    expect(history.depths).toEqual([0, 1, 2]);
  });

  it('once halted for a reload, wait for the traversal on its way and make no further move', async () => {
    const { history, layers } = setUp();
    const dialog = layer('dialog', []);
    layers.add(layer('page', []));
    layers.add(dialog);
    await settle();
    layers.remove(dialog);
    await Promise.resolve();
    let halted = false;
    const halting = layers.halt().then(() => (halted = true));
    // The step back has not arrived yet, so the promise must still be pending.
    expect(halted).toBe(false);
    await halting;
    expect(history.depths).toEqual([0, 1]);
    layers.add(layer('next page', []));
    await settle();
    // The new layer is recorded, but a halted sync returns before it pushes an entry for it.
    expect(history.depths).toEqual([0, 1]);
    expect(history.traversals).toBe(1);
  });

  it('step back over the entries a reload left behind, so that back then leaves the app', async () => {
    // Starts at depth 2 with no layers, as after a reload, which calls for a single move of -2
    // rather than two steps.
    const { history, layers } = setUp([null, { depth: 1 }, { depth: 2 }]);
    await settle();
    expect(history.depths).toEqual([0]);
    expect(history.traversals).toBe(1);
    layers.add(layer('page', []));
    await settle();
    expect(history.depths).toEqual([0, 1]);
  });
});
