import { useSyncExternalStore } from 'react';
import arUrl from './ar.json?url';
import enUrl from './en.json?url';

export type LanguageCode = 'ar' | 'en';

type Listener = (code: LanguageCode) => void;

type Table = Readonly<Record<string, string>>;

declare const textKey: unique symbol;

/**
 * A key of the text tables, translated where it is drawn. Any text may be given (a server's message is
 * shown as it came); a literal given where a TextKey is wanted is a key the tables must hold, which
 * their test checks.
 */
export type TextKey = string & { readonly [textKey]?: 'text key' };

// Only the live language's table is downloaded; the other is fetched when the customer switches.
// The tables are data fetched by address, not modules: a browser keeps a failed module import
// failed for the page's whole life, while a failed fetch can simply be sent again.
const tableUrls: Record<LanguageCode, string> = { ar: arUrl, en: enUrl };

async function fetchTable(code: LanguageCode): Promise<Table> {
  const response = await fetch(tableUrls[code]);
  if (!response.ok) throw new Error(`texts ${code}: ${response.status}`);
  const table: unknown = await response.json();
  if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error(`texts ${code}: not a table`);
  return table as Table;
}

/**
 * The live language, an external store: views read it with useSyncExternalStore (useT, useLanguage),
 * so a switch or texts that arrive late redraw every page without remounting it.
 */
export class Language {
  private static code: LanguageCode = 'ar';
  private static listeners = new Set<Listener>();
  private static tables: Partial<Record<LanguageCode, Table>> = {};
  /** Changes whenever what translate() returns may have changed. */
  private static version = 0;

  /** Makes a language's table available; call before switching to it. */
  static async load(code: LanguageCode): Promise<void> {
    if (Language.tables[code]) return;
    Language.tables[code] = await fetchTable(code);
    // Views drawn before the table arrived showed keys: draw them again.
    if (code === Language.code) Language.changed();
  }

  /** Keeps trying to fetch a table that could not be fetched at start-up (a poor connection). */
  static retryLoad(code: LanguageCode, delayMs = 3000): void {
    setTimeout(() => {
      Language.load(code).catch(() => Language.retryLoad(code, Math.min(delayMs * 2, 30000)));
    }, delayMs);
  }

  /** Installs tables that are already at hand (tests). */
  static install(tables: Partial<Record<LanguageCode, Table>>): void {
    Object.assign(Language.tables, tables);
    Language.changed();
  }

  static table(code: LanguageCode): Table | undefined {
    return Language.tables[code];
  }

  static get current(): LanguageCode {
    return Language.code;
  }

  /** A value that changes with the language and with its texts; the store's snapshot. */
  static get snapshot(): string {
    return `${Language.code}:${Language.version}`;
  }

  static set(code: LanguageCode): void {
    if (code === Language.code) return;
    Language.code = code;
    Language.changed();
  }

  static subscribe(listener: Listener): () => void {
    Language.listeners.add(listener);
    return () => Language.listeners.delete(listener);
  }

  private static changed(): void {
    Language.version += 1;
    for (const l of [...Language.listeners]) l(Language.code);
  }
}

/** Returns the live language's text for key, or the key itself; never the other language. */
export function translate(key: TextKey): string {
  const table = Language.table(Language.current);
  return table && Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;
}

const subscribe = (onChange: () => void) => Language.subscribe(onChange);
const snapshot = () => Language.snapshot;

/** Redraws the calling view when the language or its texts change. */
function useLanguageStore(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// One function per language and texts, so memos and effects that depend on it run again after a switch.
let bound: { snapshot: string; t: (key: TextKey) => string } = { snapshot: '', t: translate };

/** A translate bound to the live language; a component using it redraws when the language changes. */
export function useT(): (key: TextKey) => string {
  const current = useLanguageStore();
  if (bound.snapshot !== current) bound = { snapshot: current, t: (key) => translate(key) };
  return bound.t;
}

export function useLanguage(): LanguageCode {
  useLanguageStore();
  return Language.current;
}

export function isCurrentEnglish(): boolean {
  return Language.current === 'en';
}
