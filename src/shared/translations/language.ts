import { createContext, useContext } from 'react';

export type LanguageCode = 'ar' | 'en';

type Listener = (code: LanguageCode) => void;

/** The live language: read by translate() and by every view through one React context. */
type Table = Readonly<Record<string, string>>;

// Only the live language's table is downloaded; the other is fetched when the customer switches.
const loaders: Record<LanguageCode, () => Promise<Table>> = {
  ar: () => import('./ar').then((m) => m.ar),
  en: () => import('./en').then((m) => m.en),
};

export class Language {
  private static code: LanguageCode = 'ar';
  private static listeners = new Set<Listener>();
  private static tables: Partial<Record<LanguageCode, Table>> = {};

  /** Makes a language's table available; call before switching to it. */
  static async load(code: LanguageCode): Promise<void> {
    if (Language.tables[code]) return;
    Language.tables[code] = await loaders[code]();
    // Views drawn before the table arrived showed keys: draw them again.
    if (code === Language.code) for (const l of [...Language.listeners]) l(code);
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
  }

  static table(code: LanguageCode): Table | undefined {
    return Language.tables[code];
  }

  static get current(): LanguageCode {
    return Language.code;
  }

  static set(code: LanguageCode): void {
    Language.code = code;
    for (const l of [...Language.listeners]) l(code);
  }

  static subscribe(listener: Listener): () => void {
    Language.listeners.add(listener);
    return () => Language.listeners.delete(listener);
  }
}

/** Returns the live language's text for key, or the key itself; never the other language. */
export function translate(key: string): string {
  const table = Language.table(Language.current);
  return table && Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;
}

export const LanguageContext = createContext<LanguageCode>('ar');

/** A translate bound to the live language; a component using it redraws when the language changes. */
export function useT(): (key: string) => string {
  useContext(LanguageContext);
  return translate;
}

export function useLanguage(): LanguageCode {
  return useContext(LanguageContext);
}

export function isCurrentEnglish(): boolean {
  return Language.current === 'en';
}
