import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSpec {
  kind: RouteKind;
  /** Screen name, for tests and debugging (e.g. "LoginScreen"). */
  name: string;
  render: () => ReactNode;
  /** Sheets and dialogs: whether tapping outside or the back key closes them (default true). */
  dismissible?: boolean;
  /** Dialogs that interrupt with something to answer (the expired login): announced as an alert dialog. */
  alert?: boolean;
  /** Sheets: square corners instead of rounded ones, and room up to the full height. */
  sheet?: { square?: boolean; fullHeight?: boolean };
  /** Starts loading the screen's code ahead of showing it. */
  preload?: () => Promise<unknown>;
  /** Sends the requests the screen opens with, while its code is still loading (the first screen). */
  startData?: () => void;
}

export interface Route extends RouteSpec {
  id: number;
}

type Listener = () => void;

let nextId = 1;

/** One stack of pages, sheets and dialogs; pop() closes whatever is on top. */
export class AppNavigation {
  private static stack: readonly Route[] = [];
  private static listeners = new Set<Listener>();
  private static history: HistoryBinding | null = null;

  static get routes(): readonly Route[] {
    return AppNavigation.stack;
  }

  static get top(): Route | undefined {
    return AppNavigation.stack[AppNavigation.stack.length - 1];
  }

  static subscribe(listener: Listener): () => void {
    AppNavigation.listeners.add(listener);
    return () => AppNavigation.listeners.delete(listener);
  }

  /** Sets the first page (the shell's first-screen rule); no history entry. */
  static setRoot(route: RouteSpec): void {
    AppNavigation.set([withId(route)]);
  }

  static navigate(route: RouteSpec): void {
    AppNavigation.set([...AppNavigation.stack, withId(route)]);
  }

  static navigateReplacement(route: RouteSpec): void {
    const below = AppNavigation.stack.slice(0, -1);
    AppNavigation.set([...below, withId(route)]);
  }

  static navigateOffAll(route: RouteSpec): void {
    AppNavigation.set([withId(route)]);
  }

  static showSheet(route: Omit<RouteSpec, 'kind'>): void {
    AppNavigation.navigate({ ...route, kind: 'sheet' });
  }

  static showDialog(route: Omit<RouteSpec, 'kind'>): void {
    AppNavigation.navigate({ ...route, kind: 'dialog' });
  }

  static pop(): void {
    if (AppNavigation.stack.length <= 1) return;
    AppNavigation.set(AppNavigation.stack.slice(0, -1));
  }

  /** Removes one route wherever it is (a sheet closing itself after another was pushed). */
  static remove(id: number): void {
    if (!AppNavigation.stack.some((r) => r.id === id) || AppNavigation.stack.length <= 1) return;
    AppNavigation.set(AppNavigation.stack.filter((r) => r.id !== id));
  }

  /** What the back key does: pops the top route unless it is the last page or a dialog that must be answered. */
  static back(): boolean {
    const top = AppNavigation.top;
    if (AppNavigation.stack.length <= 1) return false;
    if (top && top.kind !== 'page' && top.dismissible === false) return false;
    AppNavigation.pop();
    return true;
  }

  /**
   * Keeps one browser history entry per route above the first, so the browser's back button (the
   * phone's back key) pops, and the first back on the only page leaves the app.
   */
  static bindHistory(win: Window): () => void {
    const binding = new HistoryBinding(
      win,
      () => AppNavigation.stack.length - 1,
      () => AppNavigation.back(),
    );
    AppNavigation.history = binding;
    return () => {
      binding.dispose();
      if (AppNavigation.history === binding) AppNavigation.history = null;
    };
  }

  static resetForTests(): void {
    AppNavigation.stack = [];
    AppNavigation.history = null;
    AppNavigation.listeners.clear();
  }

  private static set(next: readonly Route[]): void {
    AppNavigation.stack = next;
    AppNavigation.history?.sync();
    for (const l of [...AppNavigation.listeners]) l();
  }
}

function withId(route: RouteSpec): Route {
  return { ...route, id: nextId++ };
}

interface EntryState {
  orvello: number;
  run: string;
}

/**
 * Brings the browser's history in line with the stack: the entry the browser is on is the depth of
 * the stack (0 for the first page). Our own traversals are told apart from the back button by
 * counting them; the entries carry their depth, so no count of pops can drift.
 */
class HistoryBinding {
  private readonly run = Math.random().toString(36).slice(2);
  /** Depth of the entry the browser is on. */
  private at = 0;
  /** Traversals asked of the browser whose popstate has not come yet. */
  private pending = 0;
  private readonly onPop = (event: PopStateEvent) => {
    const at = this.depthOf(event.state);
    if (this.pending > 0) {
      this.pending -= 1;
      if (at !== null) this.at = at;
    } else if (at !== null) {
      // The back button: pop as many routes as entries were left, as far as the routes allow.
      for (let n = this.at - at; n > 0; n--) {
        this.at -= 1;
        if (!this.back()) break;
      }
      this.at = at;
    } else {
      return; // an entry from before this run
    }
    this.sync();
  };

  constructor(
    private readonly win: Window,
    private readonly depth: () => number,
    private readonly back: () => boolean,
  ) {
    // The entry the app opened on stands for the first page.
    win.history.replaceState(this.entry(0), '');
    win.addEventListener('popstate', this.onPop);
    this.sync();
  }

  /** Adds or leaves entries until the browser's entry matches the stack. */
  sync(): void {
    if (this.pending > 0) return; // settled when the traversal under way arrives
    const want = this.depth();
    while (this.at < want) {
      // Also where a dialog refused to close: its entry comes back, so the history is as it was.
      this.at += 1;
      this.win.history.pushState(this.entry(this.at), '');
    }
    if (this.at > want) {
      this.pending += 1;
      this.win.history.go(want - this.at);
    }
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }

  private entry(depth: number): EntryState {
    return { orvello: depth, run: this.run };
  }

  private depthOf(state: unknown): number | null {
    const s = state as Partial<EntryState> | null;
    return s && s.run === this.run && typeof s.orvello === 'number' ? s.orvello : null;
  }
}
