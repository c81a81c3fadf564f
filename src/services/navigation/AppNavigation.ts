import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSpec {
  kind: RouteKind;
  /** Screen name, for tests and debugging (e.g. "LoginScreen"). */
  name: string;
  render: () => ReactNode;
  /** Sheets and dialogs: whether tapping outside or the back key closes them (default true). */
  dismissible?: boolean;
  /** Sheets: square corners instead of rounded ones, and room up to the full height. */
  sheet?: { square?: boolean; fullHeight?: boolean };
  /** Starts loading the screen's code ahead of showing it. */
  preload?: () => Promise<unknown>;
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
    AppNavigation.history?.push();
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
    AppNavigation.history?.popped();
  }

  /** Removes one route wherever it is (a sheet closing itself after another was pushed). */
  static remove(id: number): void {
    if (!AppNavigation.stack.some((r) => r.id === id) || AppNavigation.stack.length <= 1) return;
    AppNavigation.set(AppNavigation.stack.filter((r) => r.id !== id));
    // Its browser history entry goes too, so the next back press closes what is on top.
    AppNavigation.history?.popped();
  }

  /** The browser's back button pops, so the phone's back key works. */
  static bindHistory(win: Window): () => void {
    const binding = new HistoryBinding(win, () => {
      const top = AppNavigation.top;
      if (AppNavigation.stack.length <= 1) return false;
      if (top && top.kind !== 'page' && top.dismissible === false) return false;
      AppNavigation.set(AppNavigation.stack.slice(0, -1));
      return true;
    });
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
    for (const l of [...AppNavigation.listeners]) l();
  }
}

function withId(route: RouteSpec): Route {
  return { ...route, id: nextId++ };
}

/** Keeps one browser history entry per push; a back press pops one route. */
class HistoryBinding {
  private ignore = 0;
  private readonly onPop = () => {
    if (this.ignore > 0) {
      this.ignore -= 1;
      return;
    }
    this.back();
  };

  constructor(
    private readonly win: Window,
    private readonly back: () => boolean,
  ) {
    win.addEventListener('popstate', this.onPop);
  }

  push(): void {
    this.win.history.pushState({ orvello: true }, '');
  }

  popped(): void {
    this.ignore += 1;
    this.win.history.back();
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }
}
