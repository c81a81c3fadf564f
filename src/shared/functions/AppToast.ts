import { translate } from '../translations/language';

export type ToastKind = 'error' | 'success';

export interface Toast {
  /** Grows with every toast, so a repeat of the same text still shows anew. */
  id: number;
  kind: ToastKind;
  /** Already translated. */
  text: string;
}

type Listener = () => void;

/** How long a toast stays, close to a phone's short toast. */
export const TOAST_DURATION_MS = 2500;

let nextId = 1;

/** Short messages at the top of the screen; a new one replaces the one shown. */
export class AppToast {
  private static shown: Toast | null = null;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static listeners = new Set<Listener>();

  /** The toast on screen now, or null. */
  static get current(): Toast | null {
    return AppToast.shown;
  }

  static subscribe(listener: Listener): () => void {
    AppToast.listeners.add(listener);
    return () => AppToast.listeners.delete(listener);
  }

  static showErrorToast(message: string): void {
    AppToast.show('error', message);
  }

  static showSuccessToast(message: string): void {
    AppToast.show('success', message);
  }

  /** Hides the toast at once (also used by tests between cases). */
  static dismiss(): void {
    if (AppToast.timer) clearTimeout(AppToast.timer);
    AppToast.timer = null;
    if (AppToast.shown === null) return;
    AppToast.set(null);
  }

  /** Keeps the toast while the customer is on it (pointer or keyboard focus). */
  static hold(): void {
    if (AppToast.timer) clearTimeout(AppToast.timer);
    AppToast.timer = null;
  }

  /** Gives the held toast its full time again. */
  static release(): void {
    if (AppToast.shown) AppToast.startTimer();
  }

  private static show(kind: ToastKind, message: string): void {
    // Answers from the back end may carry a non-text "msg"; show it rather than crash.
    const text = translate(typeof message === 'string' ? message : String(message ?? ''));
    AppToast.set({ id: nextId++, kind, text });
    AppToast.startTimer();
  }

  private static startTimer(): void {
    if (AppToast.timer) clearTimeout(AppToast.timer);
    AppToast.timer = setTimeout(() => {
      AppToast.timer = null;
      AppToast.set(null);
    }, TOAST_DURATION_MS);
  }

  private static set(toast: Toast | null): void {
    AppToast.shown = toast;
    for (const l of [...AppToast.listeners]) l();
  }
}
