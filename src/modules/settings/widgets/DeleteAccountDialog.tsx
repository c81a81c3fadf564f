import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { useState } from 'react';
import errorIcon from '../../../assets/icons/error.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomTextField } from '../../../shared/widgets/CustomTextField';
import { DeleteAccountBottomSheet } from './DeleteAccountBottomSheet';
import styles from './DeleteAccount.module.css';

/** What the account tab keeps of the dialog while the tab lives: the typed password. */
export interface PasswordHolder {
  text: string;
}

// The key has no text in the table, so the dialog shows the key as it stands.
// Shown as it stands in both languages: the text tables have no such key.
const TITLE = 'write password';

/** The first step of the account deletion: a password, then the code sheet above this dialog. */
export function DeleteAccountDialog({ holder }: { holder: PasswordHolder }) {
  const titleId = useOverlayTitleId();
  const t = useT();
  const [password, setPassword] = useState(holder.text);
  const change = (text: string) => {
    holder.text = text;
    setPassword(text);
  };
  const done = () =>
    AppNavigation.showSheet({
      name: 'DeleteAccountBottomSheet',
      render: () => <DeleteAccountBottomSheet password={holder.text} />,
    });
  return (
    <div className={styles.dialog} data-testid="DeleteAccountDialog">
      <img src={errorIcon} alt="" className={styles.dialogIcon} />
      <h2 id={titleId} className={`darkBlue16W700 ${styles.dialogTitle}`}>
        {t(TITLE)}
      </h2>
      <CustomTextField
        hint="password"
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={change}
        testId="delete-password"
      />
      <div className={styles.dialogAction}>
        <CustomElevatedButton text="done" onPressed={done} testId="delete-done" />
      </div>
    </div>
  );
}
