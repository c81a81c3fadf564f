/*
 * Wraps ChooseDateWidget in a sheet with a title and a done button. The choice itself is made
 * inside ChooseDateWidget; this component passes it no props and gets nothing back, so the sheet
 * has no result to return when it closes.
 */
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { DoneElevatedButton } from '../../../shared/widgets/DoneElevatedButton';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { ChooseDateWidget } from './ChooseDateWidget';
import styles from './sections.module.css';

/** The date sheet of the booking form: a fresh day and hour choice; choosing an hour updates the form at once. */
export function EditBookingDateWidget() {
  // Subscribes to the draft just to draw the sheet again when it changes; the returned state is
  // unused.
  useBlocState(useBloc(AddOrderCubit));
  return (
    <SheetBody className={styles.fixedSheet} testId="EditBookingDateWidget">
      <div className={styles.dateSheet}>
        <TitleCloseWidget title="edit chosen date" />
        <div className={styles.sheetBody}>
          <ChooseDateWidget />
        </div>
        <div className={styles.sheetFoot}>
          <DoneElevatedButton testId="date-sheet-done" />
        </div>
      </div>
    </SheetBody>
  );
}

/**
 * Takes no arguments, so DateAndTimeWidget can pass it on as the card's edit action.
 */
export function showEditDateWidget(): void {
  AppNavigation.showSheet({
    name: 'EditBookingDateWidget',
    sheet: { square: true },
    render: () => <EditBookingDateWidget />,
  });
}
