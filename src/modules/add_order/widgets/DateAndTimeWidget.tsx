/*
 * Puts the booking's day text in an InfoCard and gives the card showEditDateWidget as its edit
 * action. The day comes in as a prop, so a choice made in the sheet appears here once the parent
 * draws again with the new value. Just undefined counts as not chosen and gives the red prompt;
 * other text goes to DayLabelText.
 */
import calendarIcon from '../../../assets/icons/calender.svg';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { DayLabelText } from '../../../shared/widgets/DayLabelText';
import { InfoCard } from './InfoCard';
import { showEditDateWidget } from './EditBookingDateWidget';

/** The chosen day and hour on the booking form ("YYYY-MM-DD" and the hour); "edit" opens the date sheet. */
export function DateAndTimeWidget({ day }: { day: string | undefined }) {
  const t = useT();
  return (
    <InfoCard
      icon={<img src={calendarIcon} alt="" />}
      onEdit={showEditDateWidget}
      editLabel={t('date and time')}
      testId="date-card"
    >
      {day === undefined ? (
        <span className={`${TextStyles.red12W400}`} data-testid="date-card-text">
          {t('select date and hour')}
        </span>
      ) : (
        <DayLabelText text={day} className={TextStyles.darkBlue14W500} testId="date-card-text" />
      )}
    </InfoCard>
  );
}
