import { useEffect, useRef, type KeyboardEvent } from 'react';
import { config } from '../../../config';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { PHONE_FIELD_MAX_LENGTH } from '../../../shared/functions/phoneNumber';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomTextField } from '../../../shared/widgets/CustomTextField';

export interface PhoneFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/**
 * The phone field of the sign-in forms: the demo phone as the example; long enough for the number as
 * people type it (country code, blanks, dashes), which the form brings to the 05… form.
 */
export function PhoneField({ id, value, onChange, onKeyDown }: PhoneFieldProps) {
  const t = useT();
  const lang = useLanguage();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (input.current) input.current.enterKeyHint = 'next';
  }, []);
  return (
    <CustomTextField
      id={id}
      inputRef={input}
      hint={`${t('for example')}: ${config.demoPhone}`}
      value={value}
      onChange={onChange}
      maxLength={PHONE_FIELD_MAX_LENGTH}
      type="tel"
      // Browsers lay phone fields out left to right on their own; this one follows the page.
      dir={lang === 'ar' ? 'rtl' : 'ltr'}
      inputMode="tel"
      autoComplete="tel"
      onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
      onKeyDown={onKeyDown}
      ariaLabel={t('phone number')}
      testId="phone-input"
    />
  );
}
