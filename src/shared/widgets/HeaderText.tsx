import { TextStyles } from '../resources/TextStyles';
import styles from './HeaderText.module.css';

/** A section heading; the caller passes the text already translated. */
export function HeaderText({ text }: { text: string }) {
  return <h2 className={`${TextStyles.second20W500} ${styles.header}`}>{text}</h2>;
}
