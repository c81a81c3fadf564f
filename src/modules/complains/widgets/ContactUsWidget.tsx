/*
 * Draws a row of icon buttons, each opening one way to reach the company. The row is produced from
 * a fixed table, so adding a channel means adding an entry and no markup. The phone goes through
 * the shared dialling helper and the other channels through the platform's URL launcher, and a
 * rejected attempt is swallowed by the click handler.
 */
import callIcon from '../../../assets/icons/call.svg';
import facebookIcon from '../../../assets/icons/facebook.svg';
import instaIcon from '../../../assets/icons/insta.svg';
import tiktokIcon from '../../../assets/icons/tiktok.svg';
import whatsIcon from '../../../assets/icons/whats.svg';
import xIcon from '../../../assets/icons/x.svg';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { useT } from '../../../shared/translations/language';
import styles from './ContactUsWidget.module.css';

/**
 * One button of the row; the array order is the order on screen.
 */
interface Channel {
  /**
   * The imported image address, used as the src of a picture with an empty alt, since the button
   * carries the label.
   */
  icon: string;
  /** The channel's own name, the same in both languages; the phone's is a translation key. */
  label: string;
  /**
   * It must return a promise, because the click handler chains a catch onto it. The resolved value
   * may be anything, as nobody reads it.
   */
  open: () => Promise<unknown>;
  /**
   * Doubles as the React key of the list item, so it has to be unique.
   */
  testId: string;
}

// The launcher's answer is not looked at: a channel that cannot open shows nothing.
const openPage = (url: string) => platform().urlLauncher.launch(url);

const channels: readonly Channel[] = [
  {
    icon: callIcon,
    label: 'phone',
    // Wrapped in a function, as in the other entries, so that the config and the platform are
    // consulted at the click and not when this module loads.
    open: () => GeneralFunctions.dialNumber(config.supportPhone),
    testId: 'contact-call',
  },
  { icon: facebookIcon, label: 'Facebook', open: () => openPage(config.facebookUrl), testId: 'contact-facebook' },
  { icon: xIcon, label: 'X', open: () => openPage(config.twitterUrl), testId: 'contact-x' },
  { icon: tiktokIcon, label: 'TikTok', open: () => openPage(config.tiktokUrl), testId: 'contact-tiktok' },
  { icon: instaIcon, label: 'Instagram', open: () => openPage(config.instagramUrl), testId: 'contact-instagram' },
  { icon: whatsIcon, label: 'WhatsApp', open: () => openPage(config.whatsappUrl), testId: 'contact-whatsapp' },
];

/** The company's six contact channels in one row, over a thin divider. */
export function ContactUsWidget() {
  const t = useT();
  return (
    <div className={styles.wrap} data-testid="ContactUsWidget">
      <ul className={styles.row}>
        {channels.map((c) => (
          <li key={c.testId}>
            <button
              type="button"
              className={styles.button}
              aria-label={t(c.label)}
              onClick={() => void c.open().catch(() => undefined)}
              data-testid={c.testId}
            >
              <img src={c.icon} alt="" className={styles.icon} />
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.divider} />
    </div>
  );
}
