import { useEffect, useRef } from 'react';
import { keptAnswer, type KeptRequest } from '../../../services/api_client/keptAnswers';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { PackagesCubit } from '../../add_order';
import { WalletCubit } from '../../wallet';
import { SliderCubit } from '../cubit/SliderCubit';
import styles from './KeptCopyNote.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** The hour of a kept answer; the day too when it is not today. */
export function keptTimeText(at: number, now = Date.now()): string {
  const d = new Date(at);
  const hour = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const today = new Date(now);
  const sameDay =
    d.getFullYear() === today.getFullYear() && d.getMonth() === today.getMonth() && d.getDate() === today.getDate();
  return sameDay ? hour : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hour}`;
}

/**
 * Shown while the home tab draws what the device kept from the last visit because fresh answers could
 * not be had: since when, and a way to ask again (also done by itself when the connection returns).
 * It sits at the end of the page and sticks above the tab bar, so nothing on the page moves for it.
 */
export function KeptCopyNote() {
  const t = useT();
  const packages = useBloc(PackagesCubit);
  const slider = useBloc(SliderCubit);
  const wallet = useBloc(WalletCubit);
  useBlocState(packages);
  useBlocState(slider);
  useBlocState(wallet);
  const stale: KeptRequest[] = [];
  if (wallet.notCurrent) stale.push('get_wallet');
  if (slider.notCurrent) stale.push('banars');
  if (packages.notCurrent) stale.push('home');

  // What could not be refreshed is asked for again when the customer asks, or the connection returns.
  const retry = () => {
    if (wallet.notCurrent) void wallet.getUserWallet();
    if (slider.notCurrent) void slider.getBanners();
    if (packages.notCurrent) void packages.getPackages();
  };
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    const again = () => latest.current();
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, []);

  if (!stale.length) return null;
  const since = Math.min(...stale.map((path) => keptAnswer(path)?.at ?? Date.now()));
  return (
    <div className={styles.note} role="status" data-testid="kept-copy-note">
      <span className={`${TextStyles.darkBlue12W500} ${styles.text}`}>
        {`${t('not current')} · ${t('last updated')} `}
        <bdi dir="ltr">{keptTimeText(since)}</bdi>
      </span>
      <button type="button" className={`hit-area ${styles.retry}`} onClick={retry} data-testid="kept-copy-retry">
        {t('try again')}
      </button>
    </div>
  );
}
