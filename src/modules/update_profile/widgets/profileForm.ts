import { CacheHelper } from '../../../services/storage/CacheHelper';
import type { TextKey } from '../../../shared/translations/language';

export interface ProfileValues {
  name: string;
  phone: string;
  email: string;
  /** "male", "female", or empty when never chosen. */
  kind: string;
  /** YYYY-MM-DD, or null when never set. */
  birthDate: string | null;
}

export type ProfileErrors = Partial<Record<'name' | 'phone' | 'email', TextKey>>;

/** The form as the stored user record fills it when the settings screen opens. */
export function storedProfile(): ProfileValues {
  return {
    name: CacheHelper.getName(),
    phone: CacheHelper.getPhone(),
    email: CacheHelper.getEmail(),
    kind: CacheHelper.getKind(),
    birthDate: CacheHelper.getBirthDate(),
  };
}

/** Message keys of the fields that may not be sent as they are; empty when the form may go. */
export function profileErrors(values: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  if (values.name === '') errors.name = 'empty name';
  if (values.phone === '') errors.phone = 'empty phone';
  if (values.email === '') errors.email = 'empty mail';
  return errors;
}

/** The birth-date text: a four-digit year, a two-digit month and a two-digit day joined by "-". */
export function birthDateText(year: number, month: number, day: number): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
