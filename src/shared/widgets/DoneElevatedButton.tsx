import { AppNavigation } from '../../services/navigation/AppNavigation';
import { CustomElevatedButton } from './CustomElevatedButton';

/** Amber "done" button that closes the page, sheet or dialog on top. */
export function DoneElevatedButton({ testId }: { testId?: string }) {
  return (
    <CustomElevatedButton
      text="done"
      fontSize={16}
      horizontalPadding={20}
      onPressed={() => AppNavigation.pop()}
      testId={testId}
    />
  );
}
