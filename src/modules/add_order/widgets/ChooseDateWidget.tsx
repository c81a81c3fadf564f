/*
 * Lets the customer pick a free day and then a free hour for the booking. The filter cubit fetches
 * days and hours and holds the selected day and hour, while local state holds the highlighted
 * positions. Tapping a day asks for its hours; tapping an hour writes the finished date and time
 * into the order draft. Cubit selection and local choice must be changed together, or the heading
 * and the highlighted chips would disagree. Failures that may pass are shown in place with a
 * retry, and others go to the error handler.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { isPassing } from '../../../services/api_client/failure';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { formatHour } from '../../../shared/extensions/formatHour';
import { dayLabel, readDay } from '../../../shared/functions/dayLabel';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import {
  type Dates,
  FilterDateCubit,
  FilterDateDone,
  FilterDateError,
  FilterDateLoading,
  FilterHoursDone,
  FilterHoursLoading,
  bookingDateTexts,
  dayText,
  parseDay,
} from '../../filter_date';
import { BuildHourWidget } from '../../../shared/widgets/BuildHourWidget';
import { DayChip, dateChipStyles } from '../../../shared/widgets/DayChip';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { NoLocationDatesWidget } from './NoLocationDatesWidget';
import styles from './sections.module.css';

/**
 * Positions in the lists of days and hours on screen, with -1 for nothing chosen, and the
 * formatted hour for the heading.
 */
interface Choice {
  day: number;
  hour: number;
  hourText: string;
}

const none: Choice = { day: -1, hour: -1, hourText: '' };

/** The free days of the chosen place and the free hours of the tapped day; always starts without a choice. */
export function ChooseDateWidget() {
  const t = useT();
  const filter = useBloc(FilterDateCubit);
  const draft = useBloc(AddOrderCubit);
  const state = useBlocState(filter);
  // The days and hours of every booking screen and sheet are reported here, where they are shown first.
  // A passing failure (the connection, the server) is said in place, where the days stay.
  useBlocListener(filter, (s) => {
    // Passing failures are left out here because the notice below already displays them; otherwise
    // they would be reported twice.
    if (s instanceof FilterDateError && !isPassing(filter.lastAnswer)) errorHandler(filter.lastAnswer);
  });
  // The cubit can still hold a selection from an earlier screen. Clearing it in the initialiser
  // happens before the heading reads selectedDay, so not even the first render shows an old date.
  // Running it twice does no harm.
  const [choice, setChoice] = useState<Choice>(() => {
    filter.selectedDay = undefined;
    filter.selectedHour = undefined;
    return none;
  });

  // New days (another place) make the earlier choice meaningless.
  useEffect(
    () =>
      filter.subscribe((s) => {
        // Reacts to the loading of days only; loading hours must keep the day that was just
        // tapped. The function returned by subscribe serves as the effect's cleanup.
        if (s instanceof FilterDateLoading) {
          filter.selectedDay = undefined;
          filter.selectedHour = undefined;
          setChoice(none);
        }
      }),
    [filter],
  );

  const days = filter.availableDatesModel?.dates;
  const hours = filter.checkTimeModel?.dates;

  const tapDay = (text: string, index: number) => {
    const day = parseDay(text);
    const packageId = draft.selectedPackage?.id;
    // An unreadable day text, or a draft without place or package, ends the tap before anything is
    // changed.
    if (!day || !draft.latLong || packageId === undefined) return;
    // The day has to be in the cubit before the hours are requested, because the call itself
    // passes only the place and the package.
    filter.selectedDay = day;
    filter.selectedHour = undefined;
    // The hour goes back to -1, since position 2 of the former day's hours would otherwise
    // highlight position 2 of the new ones.
    setChoice({ day: index, hour: -1, hourText: '' });
    void filter.getAvailableHours(draft.latLong, packageId);
  };

  const tapHour = (hour: Dates, index: number) => {
    // An hour means nothing without its day, so both the local choice and the cubit must have one.
    if (choice.day === -1 || !filter.selectedDay) return;
    // The cubit keeps the hour's default text, while the heading shows its custom text formatted.
    // A missing custom text becomes ''.
    filter.selectedHour = hour.defaultText;
    const hourText = formatHour(hour.custom ?? '');
    setChoice({ ...choice, hour: index, hourText });
    // The draft receives the day and hour separately and also as two combined texts. All come from
    // the same selected day and tapped hour, so they agree with each other.
    const texts = bookingDateTexts(filter.selectedDay, hour);
    draft.chosenDay = dayText(filter.selectedDay);
    draft.chosenHour = hour.custom ?? '';
    draft.setCustomDateTime(texts.customDateTime);
    draft.setDefaultDate(texts.defaultDate);
  };

  const failed = state instanceof FilterDateError ? state : null;
  // The last answer is judged only while the state is an error; an answer from a successful
  // request says nothing here.
  const passing = failed !== null && isPassing(filter.lastAnswer);
  // The place's days stay on screen when asking again failed for want of a connection or a server.
  const keptDays = passing && filter.hasDatesFor(draft.latLong);

  // Asks again for what failed: the tapped day's hours, or the place's days.
  const retry = () => {
    // Reads the cubit's current state instead of the rendered one, as a retry may start from a
    // reconnect. Without a failure, a place or a package nothing is sent.
    const packageId = draft.selectedPackage?.id;
    if (!(filter.state instanceof FilterDateError) || !draft.latLong || packageId === undefined) return;
    // A failure during 'hours' with a day selected repeats the hours request. A failure while
    // loading days, or one with no day selected, asks for the days again.
    if (filter.state.during === 'hours' && filter.selectedDay) void filter.getAvailableHours(draft.latLong, packageId);
    else void filter.getAvailableDates(draft.latLong, packageId);
  };
  useBackOnline(() => {
    // Only passing failures are repeated when the connection returns; for others the customer's
    // next step is awaited.
    if (filter.state instanceof FilterDateError && isPassing(filter.lastAnswer)) retry();
  });
  const notice = (testId: string) => (
    <FailureNotice text={failureText(filter.lastAnswer)} onRetry={retry} testId={testId} />
  );

  // Having dates in the model is not enough to show them: while new days load, the model's dates
  // stay hidden behind the loading sign.
  const listed =
    state instanceof FilterDateDone ||
    state instanceof FilterHoursLoading ||
    state instanceof FilterHoursDone ||
    keptDays;
  // The order of the cases matters. A failure with kept days comes first, so its notice replaces
  // any hours still in the model.
  let hourArea = null;
  if (keptDays) {
    hourArea = notice(failed?.during === 'hours' ? 'hours-failed' : 'days-failed');
  } else if (hours && hours.length === 0) {
    hourArea = (
      <p className={`${TextStyles.darkBlue14W400} ${styles.centred}`} data-testid="no-hours">
        {t('no available hours, choose another day')}
      </p>
    );
  } else if (hours && state instanceof FilterHoursDone) {
    // Hours are drawn only in the done state, so those of a former day cannot be tapped while new
    // ones load. The position in the key keeps equal texts apart.
    hourArea = (
      <div className={dateChipStyles.row} role="group" aria-label={t('date and time')} data-testid="hours">
        {hours.map((h, i) => (
          <BuildHourWidget
            key={`${h.defaultText}-${i}`}
            selectedIndex={choice.hour}
            index={i}
            custom={h.custom ?? ''}
            onTap={() => tapHour(h, i)}
          />
        ))}
      </div>
    );
  } else if (state instanceof FilterHoursLoading) {
    hourArea = <CustomLoadingWidget testId="hours-loading" />;
  }

  // The heading reads back the text that dayText writes, and the non-null mark relies on readDay
  // accepting it. A failure has three outcomes: with kept days the notice stands under the chips,
  // a passing one without days shows the notice alone, and any other shows NoLocationDatesWidget.
  return (
    <section className={styles.section} data-testid="ChooseDateWidget">
      <h2 className={styles.heading}>
        <span className={TextStyles.darkBlue16W500}>{t('date and time')}</span>
        {filter.selectedDay && (
          <span className={`${TextStyles.darkBlue12W400} ${styles.chosen}`} data-testid="chosen-date">
            {' ('}
            <bdi>{dayLabel(readDay(dayText(filter.selectedDay))!).text}</bdi>
            {choice.hourText && (
              <>
                {' - '}
                <bdi dir="auto">{choice.hourText}</bdi>
              </>
            )}
            {')'}
          </span>
        )}
      </h2>
      {listed && days && (
        <>
          <div className={dateChipStyles.row} role="group" aria-label={t('date and time')} data-testid="days">
            {days.map((d, i) => (
              <DayChip key={`${d}-${i}`} text={d} chosen={choice.day === i} onTap={() => tapDay(d, i)} />
            ))}
          </div>
          {hourArea}
        </>
      )}
      {state instanceof FilterDateLoading && <CustomLoadingWidget testId="days-loading" />}
      {failed && !keptDays && (passing ? notice('days-failed') : <NoLocationDatesWidget />)}
    </section>
  );
}
