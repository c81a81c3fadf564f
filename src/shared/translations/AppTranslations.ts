// Every text the customer sees, by key. Screens hold keys only; translate() looks them up
// in the live language and falls back to the key itself, never to the other language.
// Keys are matched exactly: case and blanks count ("Logout" / "logout", "phone number" / "phone number ").
// Each language is its own JSON file so the app fetches only the live one (see language.ts).
import ar from './ar.json' with { type: 'json' };
import en from './en.json' with { type: 'json' };

export const AppTranslations = {
  keys: { en, ar },
} as const;
