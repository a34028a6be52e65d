import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component loaded on demand whose failed load can be tried again. */
export type RetryableLazy<P extends object = object> = ComponentType<P> & {
  /** Forgets a failed load, so that the next render calls the importer again. */
  retryLoad(): void;
  /** Starts the load (or returns the one running); rejects when it fails. */
  preload(): Promise<unknown>;
};

/**
 * `React.lazy` keeps a rejected import for good: one failed chunk request (offline, a dropped
 * connection) would leave that screen broken until a reload. This wrapper starts a fresh load
 * after a failure whenever it is asked to retry.
 */
export function lazyWithRetry<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
): RetryableLazy<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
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
    preload: load,
  });
}

export function isRetryableLazy(component: unknown): component is RetryableLazy {
  return typeof component === 'function' && 'retryLoad' in component;
}
