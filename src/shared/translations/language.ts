import { createContext, useContext } from 'react';
import { AppTranslations } from './AppTranslations';

export type LanguageCode = 'ar' | 'en';

type Listener = (code: LanguageCode) => void;

/** The live language: read by translate() and by every view through one React context. */
export class Language {
  private static code: LanguageCode = 'ar';
  private static listeners = new Set<Listener>();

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
  const table = AppTranslations.keys[Language.current] as Record<string, string | undefined>;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;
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
