import { createContext, useContext, useSyncExternalStore } from 'react';
import { backLayers, type BackLayer } from './backLayers';

export interface RouteEntry {
  readonly key: number;
  readonly route: string;
  readonly args: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * The stack of pages above the home screen. Arguments stay in memory (they may carry callbacks);
 * each page is a back layer, so it has one history entry and the back button pops it.
 */
class NavigationStack {
  private stack: readonly RouteEntry[] = [];
  private readonly layers = new Map<number, BackLayer>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getStack = () => this.stack;

  pushNamed<R = unknown>(route: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry = { key: this.nextKey++, route, args, resolve: resolve as (r: unknown) => void };
      const layer: BackLayer = { onBack: () => this.close(entry, undefined) };
      this.layers.set(entry.key, layer);
      this.stack = [...this.stack, entry];
      backLayers.add(layer);
      this.emit();
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown) {
    const top = this.stack[this.stack.length - 1];
    if (top) this.close(top, result);
  }

  /** Drops every pushed page, back to the home screen. */
  popToHome() {
    const old = this.stack;
    if (!old.length) return;
    this.stack = [];
    for (const e of old) this.dropLayer(e);
    for (const e of old) e.resolve(undefined);
    this.emit();
  }

  private close(entry: RouteEntry, result: unknown) {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.dropLayer(entry);
    this.emit();
    entry.resolve(result);
  }

  private dropLayer(entry: RouteEntry) {
    const layer = this.layers.get(entry.key);
    this.layers.delete(entry.key);
    if (layer) backLayers.remove(layer);
  }
}

export const Navigation = new NavigationStack();

export function useNavigationStack() {
  return useSyncExternalStore(Navigation.subscribe, Navigation.getStack, Navigation.getStack);
}

export const RouteContext = createContext<RouteEntry | null>(null);

/** The arguments record of the page's own route. */
export function useRouteArgs<T>(): T {
  return useContext(RouteContext)?.args as T;
}

/** True while the page is the one the user sees. */
export function useIsTopPage(): boolean {
  const entry = useContext(RouteContext);
  const stack = useNavigationStack();
  return entry ? stack[stack.length - 1]?.key === entry.key : stack.length === 0;
}
