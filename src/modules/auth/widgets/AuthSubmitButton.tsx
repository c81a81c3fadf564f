import { AppColors } from '../../../shared/resources/AppColors';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import type { TextKey } from '../../../shared/translations/language';

export interface AuthSubmitButtonProps {
  /** Translation key of the button text. */
  text: TextKey;
  loading: boolean;
  /** Pale look while the input is empty; it stays pressable so the field message can show. */
  empty: boolean;
  onPressed: () => void;
  fontSize?: number;
  testId?: string;
}

/** The action of the login forms: the loading button while the request runs, else pale or amber. */
export function AuthSubmitButton({ text, loading, empty, onPressed, fontSize, testId }: AuthSubmitButtonProps) {
  if (loading) return <CustomLoadingButtonWidget />;
  return (
    <CustomElevatedButton
      text={text}
      onPressed={onPressed}
      fontSize={fontSize}
      backgroundColor={empty ? AppColors.paleAmber : AppColors.amber}
      borderColor={empty ? AppColors.paleAmber : AppColors.amber}
      textColor={empty ? AppColors.greyOnPaleAmber : AppColors.darkBlue}
      testId={testId}
    />
  );
}
