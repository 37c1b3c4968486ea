import { createContext, useContext, useSyncExternalStore } from 'react';

export interface RouteEntry {
  readonly key: number;
  readonly route: string;
  readonly args: unknown;
  readonly resolve: (result: unknown) => void;
}

/**
 * The stack of pages above the home screen. Arguments stay in memory (they may carry callbacks);
 * every push adds one history entry so the browser and phone back button pop the top page.
 */
class NavigationStack {
  private stack: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private ignoredPops = 0;
  private listening = false;

  constructor() {
    // After a reload the pushed pages are gone but their history entries are not; step back over
    // them so that the back button leaves the app instead of doing nothing that many times.
    if (typeof history === 'undefined') return;
    const depth: unknown = (history.state as { depth?: unknown } | null)?.depth;
    if (typeof depth === 'number' && depth > 0) {
      this.listen();
      this.ignoredPops++;
      history.go(-depth);
    }
  }

  private listen() {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('popstate', () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      this.removeTop(undefined);
    });
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getStack = () => this.stack;

  pushNamed<R = unknown>(route: string, args?: unknown): Promise<R | undefined> {
    this.listen();
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry = { key: this.nextKey++, route, args, resolve: resolve as (r: unknown) => void };
      this.stack = [...this.stack, entry];
      if (typeof history !== 'undefined') history.pushState({ depth: this.stack.length }, '');
      this.emit();
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown) {
    if (!this.stack.length) return;
    this.removeTop(result);
    if (typeof history !== 'undefined') {
      this.ignoredPops++;
      history.back();
    }
  }

  /** Drops every pushed page, back to the home screen. */
  popToHome() {
    const depth = this.stack.length;
    if (!depth) return;
    const old = this.stack;
    this.stack = [];
    for (const e of old) e.resolve(undefined);
    if (typeof history !== 'undefined') {
      this.ignoredPops++;
      history.go(-depth);
    }
    this.emit();
  }

  private removeTop(result: unknown) {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.emit();
    top.resolve(result);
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
