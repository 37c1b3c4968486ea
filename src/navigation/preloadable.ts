import { createElement, lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P> {
  Component: ComponentType<P>;
  /** Loads the code; the component is then drawn at once wherever it is first used. */
  load: () => Promise<unknown>;
}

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
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));
  function Component(props: P) {
    const [type] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(type, props);
  }
  return { Component, load: loadOnce };
}
