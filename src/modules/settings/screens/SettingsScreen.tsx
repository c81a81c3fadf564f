/*
 * Stacks three blocks on one page: the profile form inside a collapsible section, a link to the
 * device's settings for this app, and the language choice. The page holds no state; the sections
 * keep whether they are open, and the form and the language section do their own work.
 */
import infoIcon from '../../../assets/icons/info.svg';
import bellIcon from '../../../assets/icons/notiff.svg';
import { platform } from '../../../platform';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomDivider } from '../../../shared/widgets/CustomDivider';
import { ProfileForm } from '../../update_profile';
import { ExpandableSection } from '../widgets/ExpandableSection';
import { LanguageSection } from '../widgets/LanguageSection';
import styles from '../widgets/SettingsSections.module.css';

/** The profile form, the way to the notification settings and the language switch. */
export function SettingsScreen({ profile = false }: { profile?: boolean }) {
  // The profile flag only decides how the account section starts, so the customer can still close
  // it. The app bar is given the key 'Settings', while the section expects text that is already
  // translated. If the app settings cannot be opened, the rejection is swallowed and the page
  // stays as it is.
  const t = useT();
  return (
    <div className={styles.page} data-testid="SettingsScreen">
      <CustomAppBar title="Settings" />
      <div className={styles.body}>
        <ExpandableSection icon={infoIcon} title={t('account info')} open={profile} testId="account-info-section">
          <ProfileForm />
        </ExpandableSection>
        <CustomDivider />
        <div className={styles.notificationRow}>
          <img src={bellIcon} alt="" className={styles.rowIcon} />
          <span className={`greyText12W400 ${styles.rowLabel}`}>{t('notification')}</span>
          <button
            type="button"
            className={`darkBlue12W700 ${styles.link}`}
            onClick={() =>
              void platform()
                .urlLauncher.openAppSettings()
                .catch(() => false)
            }
            data-testid="notification-settings"
          >
            {t('notification settings')}
          </button>
        </div>
        <CustomDivider />
        <LanguageSection />
      </div>
    </div>
  );
}
