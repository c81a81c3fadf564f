/*
 * Puts the address title it is given in an InfoCard and hands the card showEditAddressWidget as
 * its edit action. It holds no address itself, so a new choice appears once the parent passes a
 * new title.
 */
import locIcon from '../../../assets/icons/loc.svg';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { InfoCard } from './InfoCard';
import { showEditAddressWidget } from './EditBookingAddressWidget';

/** The chosen saved address on the booking form; "edit" opens the address sheet. */
export function LocationWidget({ title }: { title: string }) {
  const t = useT();
  return (
    <InfoCard
      icon={<img src={locIcon} alt="" />}
      onEdit={showEditAddressWidget}
      editLabel={t('location')}
      testId="location-card"
    >
      <span className={TextStyles.darkBlue14W500} dir="auto" data-testid="location-card-text">
        {title}
      </span>
    </InfoCard>
  );
}
