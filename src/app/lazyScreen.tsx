import { createElement, lazy, type ComponentType } from 'react';
import type { RouteKind, RouteSpec } from '../services/navigation/AppNavigation';

/** A screen loaded on first use, so each feature is its own chunk. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null; // a later attempt may succeed once the network is back
      throw error;
    });
    return loading;
  };
  // A lazy component keeps its failure for good, so a failed load makes way for a fresh one.
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        Screen = makeLazy();
        throw error;
      }
    });
  let Screen = makeLazy();
  return (name: string, props: P, kind: RouteKind = 'page', dismissible = true): RouteSpec => ({
    kind,
    name,
    dismissible,
    render: () => createElement(Screen, props),
    preload: loadOnce,
  });
}
