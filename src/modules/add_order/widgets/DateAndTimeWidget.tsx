import calendarIcon from '../../../assets/icons/calender.svg';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { InfoCard } from './InfoCard';
import { showEditDateWidget } from './EditBookingDateWidget';

/** The chosen day and hour on the booking form; "edit" opens the date sheet. */
export function DateAndTimeWidget({ text }: { text: string }) {
  const t = useT();
  return (
    <InfoCard
      icon={<img src={calendarIcon} alt="" />}
      onEdit={showEditDateWidget}
      editLabel={t('date and time')}
      testId="date-card"
    >
      <bdi dir="auto" className={TextStyles.darkBlue14W500} data-testid="date-card-text">
        {text}
      </bdi>
    </InfoCard>
  );
}
