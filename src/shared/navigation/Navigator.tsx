import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLanguage } from '../translations/language';
import { AppNavigation, type Route } from '../../services/navigation/AppNavigation';
import { RouteBoundary } from './RouteBoundary';
import styles from './Navigator.module.css';

const RouteContext = createContext<{ route: Route; visible: boolean; top: boolean } | null>(null);

/** Whether the page holding this view is the one on screen (a sheet or dialog over it still counts). */
export function useIsPageVisible(): boolean {
  return useContext(RouteContext)?.visible ?? true;
}

/** The route this view belongs to. */
export function useCurrentRoute(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

const OverlayTitleContext = createContext<string | undefined>(undefined);

/**
 * The id a sheet's or dialog's title must carry, so the overlay is labelled by it; undefined outside
 * an overlay. TitleCloseWidget, CustomAppBar, AlertDialogBody and ErrorDialog use it by themselves.
 */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

function Fallback() {
  return <div className={styles.fallback} aria-busy="true" />;
}

/** Moves focus to an element that is still on screen and reachable; false when it cannot. */
function focusIfReachable(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert], [hidden]')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

function OverlayFrame({ route, children }: { route: Route; children: ReactNode }) {
  const titleId = useId();
  const sheet = route.kind === 'sheet';
  const className = sheet
    ? [styles.sheet, route.sheet?.square && styles.square, route.sheet?.fullHeight && styles.fullHeight]
        .filter(Boolean)
        .join(' ')
    : styles.dialog;
  return (
    <div
      className={className}
      role={route.alert ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-overlay={route.id}
    >
      <OverlayTitleContext.Provider value={titleId}>{children}</OverlayTitleContext.Provider>
    </div>
  );
}

/**
 * Draws the one stack: every page stays mounted, only the top page shows; sheets and dialogs over it.
 * Everything under the top route is inert; focus goes into a new route and back to its opener after.
 */
export function Navigator() {
  // A language switch redraws every page in place (views that call translate() directly included).
  useLanguage();
  const routes = useSyncExternalStore(
    (l) => AppNavigation.subscribe(l),
    () => AppNavigation.routes,
  );
  const root = useRef<HTMLDivElement>(null);
  const openers = useRef(new Map<number, Element | null>());
  const shownTop = useRef<number | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Who opened a route is read before the route is drawn (and the opener made inert).
  useEffect(
    () =>
      AppNavigation.subscribe(() => {
        const live = new Set(AppNavigation.routes.map((r) => r.id));
        for (const r of AppNavigation.routes)
          if (!openers.current.has(r.id)) openers.current.set(r.id, document.activeElement);
        for (const id of [...openers.current.keys()])
          if (!live.has(id) && id !== shownTop.current) openers.current.delete(id);
      }),
    [],
  );

  const last = routes.length - 1;
  const top = routes[last];
  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = top?.id ?? null;
    if (!top || before === null || before === top.id) return;
    const closed = !routes.some((r) => r.id === before);
    const opener = closed && before > top.id ? openers.current.get(before) : undefined;
    openers.current.delete(before);
    // After the frame, outside React's commit: moving focus fires blur and change events of its own.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      // Back to the control that opened what just closed; else into the route now on top.
      if (focusIfReachable(opener)) return;
      const container = root.current?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
      const target = top.kind === 'page' ? container : container?.querySelector<HTMLElement>('[data-overlay]');
      if (target && !target.contains(document.activeElement)) focusIfReachable(target);
    }, 0);
  }, [top, routes]);
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // Escape closes a sheet or dialog that may be dismissed, like the back key.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      const current = AppNavigation.top;
      if (!current || current.kind === 'page' || current.dismissible === false) return;
      e.preventDefault();
      AppNavigation.pop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // Pages enter from the side the reading goes towards; a page shown again on back from the other side.
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const topPageId = routes[topPage]?.id ?? 0;
  const [entered, setEntered] = useState({ id: topPageId, back: false });
  // The page the app opens on is already there (drawn by the page itself): it does not come in.
  const [firstPageId] = useState(topPageId);
  if (entered.id !== topPageId) setEntered({ id: topPageId, back: topPageId < entered.id });

  return (
    <div ref={root} className={styles.navigator}>
      {routes.map((route, i) => {
        const visible = i === topPage || (i > topPage && route.kind !== 'page');
        const value = { route, visible: i === topPage, top: i === last };
        const covered = i !== last;
        const content = <RouteBoundary render={() => <Suspense fallback={<Fallback />}>{route.render()}</Suspense>} />;
        if (route.kind === 'page') {
          return (
            <RouteContext.Provider key={route.id} value={value}>
              <div
                className={styles.page}
                hidden={!visible}
                inert={covered}
                aria-hidden={covered || undefined}
                tabIndex={-1}
                data-route={route.name}
                data-route-id={route.id}
                data-enter={i === topPage && entered.back ? 'back' : route.id === firstPageId ? 'first' : undefined}
              >
                {content}
              </div>
            </RouteContext.Provider>
          );
        }
        const dismiss = () => {
          if (route.dismissible !== false && AppNavigation.top?.id === route.id) AppNavigation.pop();
        };
        return (
          <RouteContext.Provider key={route.id} value={value}>
            <div
              className={styles.overlay}
              hidden={!visible}
              inert={covered}
              data-route={route.name}
              data-route-id={route.id}
            >
              <div className={styles.barrier} onClick={dismiss} data-testid="barrier" aria-hidden="true" />
              <OverlayFrame route={route}>{content}</OverlayFrame>
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
