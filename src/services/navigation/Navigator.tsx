/*
 * Draws the route stack of AppNavigation and tells the views inside each route where they stand.
 * Navigator subscribes to the stack, finds the topmost page and wraps every route in a context
 * provider, which the two hooks read. Lower routes are hidden rather than removed, so their state
 * lasts until they leave the stack.
 */
import { createContext, Suspense, useContext, useSyncExternalStore } from 'react';
import { AppNavigation, type Route } from './AppNavigation';
import { RouteBoundary } from './RouteBoundary';
import styles from './Navigator.module.css';

const RouteContext = createContext<{ route: Route; visible: boolean; top: boolean } | null>(null);

/** Whether the page holding this view is the one on screen (a sheet or dialog over it still counts). */
export function useIsPageVisible(): boolean {
  // Outside a route there is no context, and the view counts as visible.
  return useContext(RouteContext)?.visible ?? true;
}

/** The route this view belongs to. */
export function useCurrentRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

function Fallback() {
  return <div className={styles.fallback} aria-busy="true" />;
}

/** Draws the one stack: every page stays mounted, only the top page shows; sheets and dialogs over it. */
export function Navigator() {
  // The snapshot must keep its identity between changes, or React would draw again without end. It
  // does, because AppNavigation replaces its array on a change and never alters it in place.
  const routes = useSyncExternalStore(
    (l) => AppNavigation.subscribe(l),
    () => AppNavigation.routes,
  );
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const last = routes.length - 1;
  return (
    <div className={styles.navigator}>
      {routes.map((route, i) => {
        // With Home, A and a sheet, topPage is 1: Home is hidden, A and the sheet are drawn.
        const visible = i === topPage || (i > topPage && route.kind !== 'page');
        // The context's visible differs from the one above: it is true only for the top page, so a
        // view inside a sheet or dialog reads false.
        const value = { route, visible: i === topPage, top: i === last };
        // Each route has its own Suspense, so a screen still loading shows the fallback without
        // replacing the other routes.
        const content = <RouteBoundary render={() => <Suspense fallback={<Fallback />}>{route.render()}</Suspense>} />;
        if (route.kind === 'page') {
          return (
            <RouteContext.Provider key={route.id} value={value}>
              <div
                className={styles.page}
                hidden={!visible}
                data-route={route.name}
                aria-hidden={i !== last || undefined}
              >
                {content}
              </div>
            </RouteContext.Provider>
          );
        }
        // pop() closes whatever is on top, so the id is compared first; otherwise a click on a
        // lower barrier could close another route.
        const dismiss = () => {
          if (route.dismissible !== false && AppNavigation.top?.id === route.id) AppNavigation.pop();
        };
        return (
          <RouteContext.Provider key={route.id} value={value}>
            <div className={styles.overlay} hidden={!visible} data-route={route.name}>
              <div className={styles.barrier} onClick={dismiss} data-testid="barrier" />
              <div
                className={
                  route.kind === 'sheet'
                    ? [styles.sheet, route.sheet?.square && styles.square, route.sheet?.fullHeight && styles.fullHeight]
                        .filter(Boolean)
                        .join(' ')
                    : styles.dialog
                }
                role="dialog"
                aria-modal="true"
              >
                {content}
              </div>
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
