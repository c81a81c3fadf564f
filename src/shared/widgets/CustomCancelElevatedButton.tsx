import { AppNavigation } from '../../services/navigation/AppNavigation';
import { AppColors } from '../resources/AppColors';
import { CustomElevatedButton } from './CustomElevatedButton';

/** White "cancel" button that closes the page, sheet or dialog on top. */
export function CustomCancelElevatedButton({ testId }: { testId?: string }) {
  return (
    <CustomElevatedButton
      text="cancel"
      fontSize={16}
      backgroundColor={AppColors.white}
      borderColor={AppColors.grey}
      onPressed={() => AppNavigation.pop()}
      testId={testId}
    />
  );
}
