import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteKind, RouteSpec } from '../../services/navigation/AppNavigation';
import { RouteBoundary } from './RouteBoundary';

/** Code fetched once on first use; a failed fetch makes way for a fresh attempt. */
function lazyLoader<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // a later attempt may succeed once the network is back
        throw error;
      },
    );
    return loading;
  };
  // A lazy component keeps its failure for good, so a failed load makes way for a fresh one.
  const makeLazy = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        current = makeLazy();
        throw error;
      }
    });
  let current = makeLazy();
  return {
    component: () => current,
    /**
     * The component itself once its code is at hand, drawn without a fallback (the pre-rendered first
     * screen is taken over as it is). Decided once per view: switching a drawn view between the two
     * would remount it.
     */
    ready: () => loaded,
    loadOnce,
  };
}

/** A screen loaded on first use, so each feature is its own chunk. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const loader = lazyLoader(load);
  const route = (name: string, props: P, kind: RouteKind = 'page', dismissible = true): RouteSpec => {
    let ready: ComponentType<P> | null | undefined;
    return {
      kind,
      name,
      dismissible,
      render: () => {
        if (ready === undefined) ready = loader.ready();
        return createElement(ready ?? loader.component(), props);
      },
      preload: loader.loadOnce,
    };
  };
  // The factory can also fetch the code ahead, before any route is made.
  return Object.assign(route, { preload: loader.loadOnce });
}

/**
 * A part of a page (a tab) whose code comes with another feature; shows a way to retry if it fails.
 * `fallback` is drawn while the code loads; `preload()` fetches it ahead (alongside its data).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  const loader = lazyLoader(load);
  function LazyView(props: P) {
    const [ready] = useState(loader.ready);
    return createElement(RouteBoundary, {
      render: () => createElement(Suspense, { fallback }, createElement(ready ?? loader.component(), props)),
    });
  }
  return Object.assign(LazyView, { preload: loader.loadOnce });
}
