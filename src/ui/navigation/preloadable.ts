import { createContext, createElement, lazy, useContext, useState, type ComponentType } from 'react';

export interface Preloadable<P> {
  Component: ComponentType<P>;
  /** Loads the code; the component is then drawn at once wherever it is first used. */
  load: () => Promise<unknown>;
}

let attempts = 0;

/** A new attempt at drawing what an error boundary holds; code that failed to load is then loaded again. */
export const newLoadAttempt = () => ++attempts;

/**
 * The attempt that the nearest error boundary is on. A lazy component keeps a failed load for good,
 * so each attempt has lazy components of its own: within one, a failure reaches the boundary (a new
 * lazy component at every retry of React's would load again and again, never failing).
 */
export const LoadAttempt = createContext(0);

/**
 * A component whose code loads on first use, like `React.lazy`, but drawn straight away once its
 * code is in: React holds back content that suspended for a while before it shows it, which would
 * add that wait to every first opening of a page loaded in the background. Each use keeps the way
 * it started, so a page that did wait is not drawn anew when the code arrives.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const lazies = new Map<number, ComponentType<P>>();
  const lazyFor = (attempt: number) => {
    let type = lazies.get(attempt);
    if (!type) {
      type = lazy(() => loadOnce().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
      lazies.set(attempt, type);
    }
    return type;
  };
  function Component(props: P) {
    const attempt = useContext(LoadAttempt);
    const [type] = useState<ComponentType<P>>(() => loaded ?? lazyFor(attempt));
    return createElement(type, props);
  }
  return { Component, load: loadOnce };
}
