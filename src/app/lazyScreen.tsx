import { lazy, type ComponentType } from 'react';
import type { RouteKind, RouteSpec } from '../services/navigation/AppNavigation';

/** A screen loaded on first use, so each feature is its own chunk. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return (name: string, props: P, kind: RouteKind = 'page', dismissible = true): RouteSpec => ({
    kind,
    name,
    dismissible,
    render: () => <Screen {...props} />,
  });
}
