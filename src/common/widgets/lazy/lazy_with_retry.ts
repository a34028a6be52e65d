import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component loaded on demand whose failed load can be tried again. */
export type RetryableLazy<P extends object = object> = ComponentType<P> & {
  /** Forgets a failed load, so that the next render calls the importer again. */
  retryLoad(): void;
  /**
   * Starts the load (or returns the one running) and runs the module's `prepare` once, so that a
   * page can start its first requests with its code; rejects when the load fails.
   */
  preload(): Promise<unknown>;
};

/** A page module: its component, and optionally the work it can start before it is shown. */
export interface PageModule<P extends object> {
  default: ComponentType<P>;
  prepare?: () => void;
}

/**
 * `React.lazy` keeps a rejected import for good: one failed chunk request (offline, a dropped
 * connection) would leave that screen broken until a reload. This wrapper starts a fresh load
 * after a failure whenever it is asked to retry.
 */
export function lazyWithRetry<P extends object>(importer: () => Promise<PageModule<P>>): RetryableLazy<P> {
  let pending: Promise<PageModule<P>> | undefined;
  let prepared = false;
  let loaded: ComponentType<P> | undefined;
  const load = () => {
    pending ??= importer().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  let current: LazyExoticComponent<ComponentType<P>> = lazy(load);
  function LazyLoaded(props: P) {
    // Code that is already in (preloaded) renders at once: suspending would make React hold the
    // content back for its fallback throttle (about 300 ms), as if it had to be fetched.
    return createElement(loaded ?? (current as ComponentType<P>), props);
  }
  return Object.assign(LazyLoaded, {
    retryLoad: () => {
      current = lazy(load);
    },
    preload: () =>
      load().then((module) => {
        if (!prepared) {
          prepared = true;
          module.prepare?.();
        }
        return module;
      }),
  });
}

export function isRetryableLazy(component: unknown): component is RetryableLazy {
  return typeof component === 'function' && 'retryLoad' in component;
}

/** A component that a module exports by `name`, loaded on demand (tabs and feeds built on first use). */
export function lazyNamed<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): RetryableLazy {
  return lazyWithRetry(() => load().then((module) => ({ default: module[name] })));
}
