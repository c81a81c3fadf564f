import { platform } from '../../platform';

type Json = { [key: string]: unknown };

interface Writable {
  toJson(): Json;
}

// Reads answer from memory at once; writes reach the stores in the background.
const values = new Map<string, string>();
let token: string | null = null;
let opened = false;

function persist(work: () => Promise<void>): Promise<void> {
  return work().catch(() => {
    // A failed write is not reported; the value stays visible for this run.
  });
}

function setValue(key: string, value: string): Promise<void> {
  if (!opened) return Promise.resolve();
  values.set(key, value);
  return persist(() => platform().preferences.set(key, value));
}

function removeValue(key: string): Promise<void> {
  values.delete(key);
  return persist(() => platform().preferences.remove(key));
}

/** Where the last answers the main page draws at once are kept; see keptAnswers. */
export const KEPT_ANSWER_PREFIX = 'kept.';

/** The kept answers belong to the login that saw them. */
function removeKeptAnswers(): void {
  for (const key of [...values.keys()]) if (key.startsWith(KEPT_ANSWER_PREFIX)) void removeValue(key);
}

function userField(name: string): unknown {
  const raw = values.get('userModel');
  if (!raw) return undefined;
  try {
    const user = (JSON.parse(raw) as Json).user as Json | undefined;
    return user?.[name] ?? undefined;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export interface LastBooking {
  addressId?: number;
  carId?: number;
}

/** The one gateway to the preferences store and, for the token, to the secret store. */
export class CacheHelper {
  static async init(): Promise<void> {
    const services = platform();
    const [stored, secret] = await Promise.all([services.preferences.load(), services.secrets.read('token')]);
    values.clear();
    for (const [k, v] of stored) values.set(k, v);
    values.delete('token'); // never trusted from the plain store
    token = secret;
    opened = true;
  }

  static saveToken(value: string): Promise<void> {
    if (!opened) return Promise.resolve();
    token = value;
    removeKeptAnswers();
    return persist(() => platform().secrets.write('token', value));
  }

  static saveLang(code: string): Promise<void> {
    return setValue('lang', code);
  }

  /** Kept without "api_token": the token lives only in the secret store. */
  static saveUserModel(model: Writable): Promise<void> {
    const json = model.toJson();
    const user = json.user as Json | undefined;
    const copy = user ? { ...json, user: { ...user, api_token: null } } : json;
    return setValue('userModel', JSON.stringify(copy));
  }

  static saveKeepMeLogged(): Promise<void> {
    return setValue('keepMeLogged', 'true');
  }

  static saveIsFirstOpenApp(): Promise<void> {
    return setValue('isFirstOpenApp', 'true');
  }

  /** Keeps the text of a request's last answer for the next start (`keptAnswers` reads and writes it). */
  static saveKeptAnswer(path: string, text: string): Promise<void> {
    return setValue(KEPT_ANSWER_PREFIX + path, text);
  }

  static getKeptAnswer(path: string): string | null {
    return values.get(KEPT_ANSWER_PREFIX + path) ?? null;
  }

  /** Where and with which car the customer last booked on this device; the next booking starts from them. */
  static saveLastBooking(choice: LastBooking): Promise<void> {
    return setValue('lastBooking', JSON.stringify(choice));
  }

  static getLastBooking(): LastBooking {
    try {
      const json = JSON.parse(values.get('lastBooking') ?? '{}') as Json;
      const id = (v: unknown) => (Number.isInteger(v) ? (v as number) : undefined);
      return { addressId: id(json.addressId), carId: id(json.carId) };
    } catch {
      return {};
    }
  }

  static getToken(): string | null {
    return token;
  }

  static getLang(): 'ar' | 'en' {
    return values.get('lang') === 'en' ? 'en' : 'ar';
  }

  static isKeptLogged(): boolean {
    return values.get('keepMeLogged') === 'true';
  }

  static isFirstOpenApp(): boolean {
    return values.get('isFirstOpenApp') === 'true';
  }

  /** The stored user record as JSON, for state holders that parse it into their own record. */
  static getUserJson(): Json | null {
    const raw = values.get('userModel');
    if (!raw) return null;
    try {
      return JSON.parse(raw) as Json;
    } catch {
      return null;
    }
  }

  static getName = () => text(userField('name'));
  static getPhone = () => text(userField('phone'));
  static getEmail = () => text(userField('email'));
  static getKind = () => text(userField('kind'));
  static getBirthDate(): string | null {
    const value = userField('birth_date');
    return value === undefined || value === null ? null : text(value);
  }

  /** Removes the login only when the server answered 401. */
  static removeLoginAfterUnauthorized(): void {
    token = null;
    void persist(() => platform().secrets.delete('token'));
    void removeValue('keepMeLogged');
    removeKeptAnswers();
  }

  static logOut(): void {
    token = null;
    void persist(() => platform().secrets.delete('token'));
    void removeValue('userModel');
    void removeValue('keepMeLogged');
    removeKeptAnswers();
    void removeValue('lastBooking');
  }

  static resetForTests(): void {
    values.clear();
    token = null;
    opened = false;
  }
}
