import { translate } from '../translations/language';

/** Shows the back end's hour markers in the live language (09:00 AM → 09:00 ص). */
export function formatHour(text: string): string {
  return text.replaceAll('AM', translate('AM')).replaceAll('PM', translate('PM'));
}
