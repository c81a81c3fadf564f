/*
 * Guards the two text tables as data: which language holds a key, the exact wording of chosen
 * texts, and rules that the values of a table must meet. Most groups read the tables directly, so
 * the live language does not affect them. The last group goes through translate() and therefore
 * switches Language, which is shared static state that it has to put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { Language, translate } from './language';

/**
 * Widened to plain string records so that the tests can ask for keys one of the tables does not
 * hold.
 */
const en: Record<string, string> = AppTranslations.keys.en;
const ar: Record<string, string> = AppTranslations.keys.ar;

// A key held by one table alone is shown as the bare key in the other language, so adding or
// removing one changes what the customer sees.
describe('one-language keys', () => {
  it.each([
    ['Logout', true, false],
    // The English table has these too, so an English screen does not show the key.
    ['logout', true, true],
    ['phone number ', true, false],
    ['phone number', true, true],
    ['Register error', true, false],
    ['error in creating account', false, true],
    ['Edit order', false, true],
    ['edit order', true, true],
    ['recently_searched', true, true],
  ])('%j: in en %s, in ar %s', (key, inEn, inAr) => {
    // Both answers are compared exactly, so a key that turns up in a second table fails just like
    // one that disappears.
    expect(Object.hasOwn(en, key)).toBe(inEn);
    expect(Object.hasOwn(ar, key)).toBe(inAr);
  });
});

describe('fixed texts', () => {
  it.each([
    ['package 5000', '50000 KM package', 'باقة 50000 KM'],
    ['package 10000', '10000 KM package', 'باقة 10000 KM'],
    ['rs', 'SR', 'ر.س'],
    ['sr', 'SR', 'ر.س'],
    ['price with service and tax', 'Service and tax included 15%', 'شامل الخدمة والضريبة 15%'],
    ['includes 15% taxs and services', 'Includes 15% Taxes and Services', 'شامل 15٪ ضريبة القيمة المضافة'],
    ['wrong phone format', 'The phone number must have 9 or 10 digits', 'رقم الهاتف يجب أن يكون 9 أو 10 أرقام'],
    [
      'error date and time',
      'Please note that the technicians work from 9 am to 5 pm',
      'برجاء العلم أن مواعيد عمل الفنيين من 9 صباحاً إلى 5 مساءً',
    ],
    [
      'are you sure of cancel paymnet',
      'Are you sure you want to cancel the payment?',
      'هل أنت متأكد من إلغاء عملية الدفع؟',
    ],
    ['Order refused successfully', 'Order cancelled successfully', 'تم إلغاء الطلب بنجاح'],
    ['completed', 'Completed', 'مكتملة'],
    ['the completed', 'Completed', 'المكتملة'],
    ['in review', 'In review', 'قيد المراجعة'],
    ['errorHappened', 'Something went wrong', 'حدث خطأ ما'],
    ['error_happened', 'Something went wrong', 'حدث خطأ ما'],
    [
      'unAuthorizedError',
      'Your session has expired, please log in again',
      'انتهت صلاحية دخولك، برجاء تسجيل الدخول مجدداً',
    ],
    ['edit order', 'Edit order', 'تعديل الطلب'],
  ])('%j', (key, enText, arText) => {
    expect(en[key]).toBe(enText);
    expect(ar[key]).toBe(arText);
  });

  it.each([
    ['phone number ', 'en', 'Phone number'],
    ['Logout', 'en', 'Log out'],
    ['Register error', 'en', 'Register error'],
    ['phone number', 'ar', 'رقم الهاتف'],
    ['logout', 'ar', 'تسجيل الخروج'],
    ['Edit order', 'ar', 'تعديل الطلب'],
    ['error in creating account', 'ar', 'خطأ في إنشاء الحساب'],
  ] as const)('one-language key %j', (key, lang, text) => {
    // The key is wrapped in an array because toHaveProperty reads a plain string as a path and
    // would split it at dots.
    expect(AppTranslations.keys[lang] as Record<string, string>).toHaveProperty([key], text);
  });

  it.each([
    ['phone', 'Phone number'],
    ['vehicle class', 'Car model'],
    ['follow order', 'Order tracking'],
    ['service owner', 'Service provider'],
    ['online pay', 'Credit Card'],
    ['My car', 'My cars'],
    ['add car', 'Add new car'],
    ['knoworvello', 'Read about Orvello'],
    ['first_package_service', 'Includes 4 Zorera oil cans'],
  ])('English text of %j differs from its key', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('text content', () => {
  it.each(['en', 'ar'] as const)('no empty text and no stray outer blanks in %s', (lang) => {
    const map = AppTranslations.keys[lang] as Record<string, string>;
    const empty = Object.keys(map).filter((k) => map[k].trim() === '');
    // Only values are checked for outer blanks; a key may have them, as "phone number " does.
    const padded = Object.keys(map).filter((k) => map[k] !== map[k].trim());
    // Comparing lists of keys instead of counts makes a failure name the offending entries.
    expect(empty).toEqual([]);
    expect(padded).toEqual([]);
  });

  it('English texts hold no Arabic letter, Arabic texts no Latin word but a code or unit', () => {
    // The range is the Unicode Arabic block, so Arabic punctuation such as "،" and "٪" is refused
    // in English texts too.
    expect(Object.entries(en).filter(([, text]) => /[\u0600-\u06ff]/.test(text))).toEqual([]);
    // Written in Latin letters in Arabic too: the tax (VAT), the bank account number (IBAN), kilometres (KM).
    const codes = new Set(['VAT', 'IBAN', 'KM']);
    // Each run of Latin letters counts as a word: "باقة 50000 KM" gives KM, which passes, while
    // "km" would be reported because the set is case-sensitive. match() returns null when nothing
    // is found, hence the empty array.
    const latin = Object.entries(ar).flatMap(([key, text]) =>
      (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !codes.has(word)).map((word) => `${key}: ${word}`),
    );
    expect(latin).toEqual([]);
  });

  it('Arabic texts use the Arabic comma', () => {
    // Reports a Latin comma, and also a blank standing before an Arabic one.
    expect(Object.entries(ar).filter(([, text]) => /,|\s،/.test(text))).toEqual([]);
  });

  it('no substitution placeholders', () => {
    const texts = [...Object.values(en), ...Object.values(ar)];
    // translate() returns texts as they are, so a marker such as {name}, %s or $1 would reach the
    // screen. A percent sign followed by a blank, as in "15% Taxes", passes.
    expect(texts.filter((t) => /[{}]|%[sd@]|\$\d/.test(t))).toEqual([]);
  });

  it('the product name appears in both languages together', () => {
    const shared = Object.keys(en).filter((k) => Object.hasOwn(ar, k));
    // Comparing the two booleans with !== picks keys where just one language names the product.
    // Only shared keys are used, since a missing text would be undefined and includes() would
    // throw.
    const mismatched = shared.filter((k) => en[k].includes('Orvello') !== ar[k].includes('أورفيلو'));
    expect(mismatched).toEqual([]);
    // Keeps the check above from passing on nothing if the name vanished from both tables.
    expect(shared.filter((k) => en[k].includes('Orvello')).length).toBeGreaterThan(0);
  });

  it('the refund declaration keeps its line break', () => {
    expect(en['recover_text']).toContain('\n');
    expect(ar['recover_text']).toContain('\n');
  });
});

describe('translate over the table', () => {
  // Arabic is the language Language starts with, so tests that follow find the initial setting
  // again.
  afterEach(() => Language.set('ar'));

  it('looks up the live language only and hands unknown text back', () => {
    Language.set('en');
    expect(translate('logout')).toBe('Log out');
    expect(translate('Logout')).toBe('Log out');
    expect(translate('phone number ')).toBe('Phone number');
    expect(translate('phone number')).toBe('Phone number');
    expect(translate('package 5000')).toBe('50000 KM package');
    Language.set('ar');
    // "Logout" is an English-only key, so Arabic returns the key itself and not the English "Log
    // out".
    expect(translate('Logout')).toBe('Logout');
    expect(translate('logout')).toBe('تسجيل الخروج');
    expect(translate('phone number ')).toBe('phone number ');
    expect(translate('The phone is already registered')).toBe('The phone is already registered');
  });
});
