import calendarIcon from '../../assets/icons/calender.svg';
import { platform } from '../../platform';
import { AppToast } from '../functions/AppToast';
import { appointmentCalendar, CALENDAR_TYPE, calendarFileName } from '../functions/calendarEvent';
import { Language, translate, useT } from '../translations/language';
import styles from './AddToCalendarButton.module.css';

export interface CalendarBooking {
  orderId: number | undefined;
  /** The appointment as the back end writes it ("2025-03-10 02:00 PM"). */
  deliveryDate: string | undefined;
  packageName: string | undefined;
  address: string | undefined;
}

/** The booking's calendar file in the live language; null when it has no number or readable appointment. */
export function bookingCalendar(booking: CalendarBooking, now = Date.now()): string | null {
  if (booking.orderId === undefined) return null;
  const name = booking.packageName ?? '';
  return appointmentCalendar(
    {
      orderId: booking.orderId,
      deliveryDate: booking.deliveryDate,
      summary: name ? `${name}: ${translate('calendar summary')}` : translate('calendar summary'),
      location: booking.address,
      description: `${translate('booking number')}: ${booking.orderId}`,
      reminder: translate('calendar reminder'),
      language: Language.current,
    },
    now,
  );
}

/** "Add to calendar": the appointment as a calendar file (a download on the web); nothing without one. */
export function AddToCalendarButton({
  booking,
  testId = 'add-to-calendar',
}: {
  booking: CalendarBooking;
  testId?: string;
}) {
  const t = useT();
  if (bookingCalendar(booking) === null) return null;
  const save = async () => {
    const text = bookingCalendar(booking);
    if (text === null || booking.orderId === undefined) return;
    const saved = await platform().fileSaver.save({
      name: calendarFileName(booking.orderId),
      type: CALENDAR_TYPE,
      text,
    });
    if (saved) AppToast.showSuccessToast('calendar saved');
    else AppToast.showErrorToast('calendar not saved');
  };
  return (
    <button type="button" className={styles.button} onClick={() => void save()} data-testid={testId}>
      <img src={calendarIcon} alt="" className={styles.icon} />
      <span>{t('add to calendar')}</span>
    </button>
  );
}
