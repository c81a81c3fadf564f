import { Routes } from '../../../app/routes';
import type { RouteSpec } from '../../../services/navigation/AppNavigation';

/** A route whose screen comes with another feature; undefined until that feature adds it. */
export function laterRoute(name: string): RouteSpec | undefined {
  const factory = (Routes as unknown as Record<string, (() => RouteSpec) | undefined>)[name];
  return typeof factory === 'function' ? factory() : undefined;
}
