/*
 * Checks the translation tables against the keys that usedKeys finds in the source. The first test
 * scans the real src folder and lists each key a table lacks; the second runs the same scan on a
 * tiny project in a temporary folder, to pin down what counts as a key.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '../src/shared/translations/AppTranslations';
import { usedKeys } from './textKeys';

const root = join(import.meta.dirname, '..');
const tables: Record<'en' | 'ar', Record<string, string>> = AppTranslations.keys;

// The product's keys of one language only; in the other one the key itself shows.
const oneLanguage: Record<string, 'en' | 'ar'> = {
  Logout: 'en',
  'Register error': 'en',
  'phone number ': 'en',
  logout: 'ar',
  'phone number': 'ar',
  'Edit order': 'ar',
  'error in creating account': 'ar',
};

describe('text tables', () => {
  it('hold every key the code uses, in both languages', () => {
    const used = usedKeys(join(root, 'src'), join(root, 'tsconfig.json'));
    const missing = used.flatMap(({ key, at }) => {
      // A key listed in oneLanguage is looked up in that language alone: 'Logout' in en, 'logout'
      // in ar. Any other key must be in both. An entry with an empty text still counts as present.
      const lacking = (oneLanguage[key] ? [oneLanguage[key]] : (['en', 'ar'] as const)).filter(
        (lang) => !Object.hasOwn(tables[lang], key),
      );
      return lacking.length ? [`"${key}" is missing in ${lacking.join(' and ')} (used at ${at})`] : [];
    });
    expect(missing, 'keys the code uses that a text table lacks').toEqual([]);
    // The scan reads the code, not nothing.
    expect(used.length).toBeGreaterThan(150);
  }, 60_000);
});

describe('used keys', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are the texts given where a TextKey is wanted or to a toast, and nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'text-keys-'));
    // The sample mixes hits and near misses. Both the fallback after ?? and a branch of a
    // conditional count as keys. A computed String(1), a plain string in the array, a toast text
    // passed through a constant and a key used in a test file do not.
    const files = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, jsx: 'preserve', noEmit: true } }),
      'src/keys.ts': `declare const brand: unique symbol;
export type TextKey = string & { readonly [brand]?: true };
export const t = (key: TextKey) => key;
export const AppToast = { showErrorToast: (text: string) => text };`,
      'src/screen.ts': `import { AppToast, t, type TextKey } from './keys';
const title: TextKey = 'page title';
const label = (empty: boolean): TextKey | null => (empty ? 'empty field' : null);
export const shown = [t('a key'), title, label(true), t(String(1)), 'not a key', AppToast.showErrorToast(name() ?? 'toast key')];
declare function name(): string | undefined;
const asItStands = 'حدث خطأ';
AppToast.showErrorToast(asItStands);`,
      'src/screen.test.ts': "import { t } from './keys';\nt('only a test key');",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const found = usedKeys(join(dir, 'src'), join(dir, 'tsconfig.json'));
    // Sorted, so the order of the scan does not matter, yet an extra or repeated key would fail.
    expect(found.map((k) => k.key).sort()).toEqual(['a key', 'empty field', 'page title', 'toast key']);
    // The place is given relative to the project, with a line counted from 1: t('a key') stands on
    // the fourth line of screen.ts.
    expect(found.find((k) => k.key === 'a key')?.at).toBe('src/screen.ts:4');
  });
});
