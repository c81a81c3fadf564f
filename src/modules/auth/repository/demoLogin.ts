import { config } from '../../../config';

/** The demo account needs all three settings; production builds leave them empty. */
export function isDemoLoginEnabled(): boolean {
  return config.demoPhone !== '' && config.demoTargetPhone !== '' && config.demoCode !== '';
}

/** Whether this phone (as typed, trimmed) is the demo phone. */
export function isDemoPhone(phone: string): boolean {
  return isDemoLoginEnabled() && phone === config.demoPhone;
}
