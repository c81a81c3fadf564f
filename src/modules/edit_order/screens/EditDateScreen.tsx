/*
 * Shows the free days for an order's place and package, then the free hours of the tapped day, and
 * sends the chosen pair as a change of the order. Opening the sheet asks for the days, tapping a
 * day asks for its hours, and tapping an hour only records it until the button is pressed.
 * AvailableDaysCubit holds both lists and its state picks what the body shows, while
 * EditOrderCubit carries the change itself. The tapped day and hour live in the component, so they
 * start empty at each mounting.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { formatHour } from '../../../shared/extensions/formatHour';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppColors } from '../../../shared/resources/AppColors';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { dayLabel, readDay } from '../../../shared/functions/dayLabel';
import { BuildHourWidget } from '../../../shared/widgets/BuildHourWidget';
import { DayChip, dateChipStyles } from '../../../shared/widgets/DayChip';
import { AvailableDaysCubit } from '../cubit/AvailableDaysCubit';
import {
  AvailableDaysDone,
  AvailableDaysError,
  AvailableDaysLoading,
  AvailableHoursDone,
  AvailableHoursLoading,
} from '../cubit/AvailableDaysState';
import { EditOrderCubit } from '../cubit/EditOrderCubit';
import type { OrderDetailsModel } from '../../order_data';
import { editDateText } from '../functions/orderTimes';
import { answerOrderChange } from './answerOrderChange';
import styles from './EditSheet.module.css';

/** The order's place as two numbers, or null when its texts are not decimal numbers. */
function placeOf(order: OrderDetailsModel) {
  // A missing text becomes '', which parses to NaN and makes the place null. The finite test,
  // unlike a truth test, accepts 0 as a coordinate.
  const latitude = Number.parseFloat(order.lat ?? '');
  const longitude = Number.parseFloat(order.lon ?? '');
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Stands in for the whole list when the order lacks a place or package, and when a request for
 * days or hours fails. The alert role lets a screen reader announce it.
 */
function NoDates() {
  const t = useT();
  return (
    <p className={`${styles.noDates}`} role="alert" data-testid="no-dates">
      {t('no date for this location')}
    </p>
  );
}

/** Moves an order in progress to another free day and hour at the same place; choices start empty. */
export function EditDateScreen({ order }: { order: OrderDetailsModel }) {
  const t = useT();
  const days = useBloc(AvailableDaysCubit);
  const state = useBlocState(days);
  const edit = useBloc(EditOrderCubit);
  const editState = useBlocState(edit);
  // -1 matches no chip. The index marks the chip, while the text beside it is what gets sent, so
  // both must change together.
  const [dayIndex, setDayIndex] = useState(-1);
  const [day, setDay] = useState<string | undefined>(undefined);
  const [hourIndex, setHourIndex] = useState(-1);
  // Undefined means that no hour is chosen. An empty string is a chosen slot that came without its
  // "custom" text, so tests for a choice must compare with undefined.
  const [hour, setHour] = useState<string | undefined>(undefined);
  const place = placeOf(order);
  const packageId = order.packageId;
  // Without both values no request is made, and the body shows the "no date" message straight
  // away.
  const askable = place !== null && packageId !== undefined;
  // What the holder kept from an earlier opening is not this order's: wait for the new answer.
  const openedAt = useRef(days.version);
  // The ref keeps the version seen at the first render. If that was 4, whatever state the cubit
  // holds is treated as old until the version exceeds 4, so an earlier order's days or error are
  // not shown here.
  const fresh = days.version > openedAt.current;
  // A failed request for days or hours ends here as a message, in addition to the notice in the
  // body.
  useBlocListener(days, (s) => {
    if (s instanceof AvailableDaysError) errorHandler(days.lastAnswer);
  });

  // placeOf builds a new object at each render, so listing place as a dependency would repeat the
  // request after every render.
  useEffect(() => {
    if (place && packageId !== undefined) void days.getAvailableDates(place, packageId);
    // Asked once per opening; the order given does not change while the sheet is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [days]);

  // Hours belong to one day, so the earlier choice is dropped before the new hours are asked for.
  // If index 1 were kept, a choice of 02:00 PM on one day could mark 04:00 PM on the next.
  const tapDay = (index: number, text: string) => {
    setDay(text);
    setDayIndex(index);
    setHourIndex(-1);
    setHour(undefined);
    if (place && packageId !== undefined) void days.getAvailableHours(text, place, packageId);
  };
  const tapHour = (index: number, custom: string | undefined) => {
    setHourIndex(index);
    setHour(custom ?? '');
  };
  // The button can be pressed at any time outside loading, so this guard is what stops an
  // incomplete change. It returns without a message.
  const send = async () => {
    if (hour === undefined || day === undefined || !place || packageId === undefined || order.id === undefined) return;
    // The address and place go back as the order has them; only the date text differs. The await
    // matters because answerOrderChange reads the cubit's state, which must already be done or
    // error.
    await edit.editDate(order.address ?? '', editDateText(day, hour), place, order.id, packageId);
    answerOrderChange(edit);
  };

  // A day that cannot be read is shown in the heading as the server wrote it.
  const chosenDay = readDay(day);
  const shownDay = chosenDay ? dayLabel(chosenDay).text : (day ?? '');
  // The day chips stay on screen while hours load, so another day can be tapped meanwhile. The
  // error state is left out, so failed hours remove the days too.
  const listed =
    state instanceof AvailableDaysDone || state instanceof AvailableHoursLoading || state instanceof AvailableHoursDone;
  const hours = days.checkTimeModel?.dates;

  let body;
  // The order of these branches matters. An order that cannot be asked about sends no request, so
  // testing freshness first could leave it on the loading widget. An error counts only when fresh;
  // an old one shows loading until the new answer comes.
  if (!askable || (fresh && state instanceof AvailableDaysError)) body = <NoDates />;
  else if (!fresh || state instanceof AvailableDaysLoading) body = <CustomLoadingWidget />;
  else if (listed)
    body = (
      <>
        <h3 className={`${TextStyles.darkBlue14W500} ${styles.heading}`} data-testid="edit-date-heading">
          {t('date and time')}
          {day !== undefined && (
            <span className={`${TextStyles.darkBlue12W400} ${styles.choice}`}>
              {' '}
              <bdi dir="auto">{`(${shownDay} - ${hour === undefined ? '' : formatHour(hour)})`}</bdi>
            </span>
          )}
        </h3>
        <div className={dateChipStyles.row} role="group" aria-label={t('day')} data-testid="edit-days">
          {(days.availableDatesModel?.dates ?? []).map((text, i) => (
            <DayChip key={text} text={text} chosen={i === dayIndex} onTap={() => tapDay(i, text)} />
          ))}
        </div>
        {state instanceof AvailableHoursLoading && <CustomLoadingWidget />}
        {state instanceof AvailableHoursDone && day !== undefined && hours?.length === 0 && (
          <p className={`${TextStyles.darkBlue14W400} ${styles.centred}`}>
            {t('no available hours, choose another day')}
          </p>
        )}
        {state instanceof AvailableHoursDone && day !== undefined && (hours?.length ?? 0) > 0 && (
          <div className={dateChipStyles.row} role="group" aria-label={t('hour')} data-testid="edit-hours">
            {(hours ?? []).map((slot, i) => (
              <BuildHourWidget
                key={`${slot.defaultText ?? ''}${i}`}
                selectedIndex={hourIndex}
                index={i}
                custom={slot.custom ?? ''}
                onTap={() => tapHour(i, slot.custom)}
              />
            ))}
          </div>
        )}
      </>
    );

  // Sets the button's colours only; whether anything is sent is decided in send.
  const chosen = hour !== undefined;
  return (
    <div className={styles.sheet} data-testid="EditDateScreen">
      <CustomAppBar title="edit order" />
      <div className={styles.body}>{body}</div>
      <div className={styles.bottom}>
        {editState === BaseCubitState.loading ? (
          <CustomLoadingButtonWidget testId="edit-date-loading" />
        ) : (
          <CustomElevatedButton
            text="edit order"
            backgroundColor={chosen ? AppColors.amber : AppColors.fieldBorder}
            borderColor={chosen ? AppColors.amber : AppColors.fieldBorder}
            onPressed={() => void send()}
            testId="edit-date-send"
          />
        )}
      </div>
    </div>
  );
}
