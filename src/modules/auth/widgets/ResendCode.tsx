import { useEffect, useState } from 'react';
import { AppToast } from '../../../shared/functions/AppToast';
import { useT } from '../../../shared/translations/language';
import styles from '../screens/AuthScreen.module.css';

/** The back end sends a phone at most one code a minute: a new one is offered once the minute is over. */
export const RESEND_AFTER_SECONDS = 60;

/** What asking again gave: a new code (with the back end's words), or why not. */
export type ResendOutcome = { sent: true; message?: string } | { sent: false; message: string };

/** Minutes and seconds, as a clock shows them: 0:59. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * "Request new code after 0:59", then "Didn't receive the code? Resend": the request the code screen
 * came from is sent again, and the minute starts anew once a code is on its way.
 */
export function ResendCode({
  onResend,
  onFailure,
}: {
  onResend: () => Promise<ResendOutcome>;
  onFailure: (message: string) => void;
}) {
  const t = useT();
  const [until, setUntil] = useState(() => Date.now() + RESEND_AFTER_SECONDS * 1000);
  const [left, setLeft] = useState(RESEND_AFTER_SECONDS);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    const tick = () => {
      const seconds = Math.max(0, Math.ceil((until - Date.now()) / 1000));
      setLeft(seconds);
      if (seconds === 0) clearInterval(timer);
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [until]);

  const resend = async () => {
    if (sending) return;
    setSending(true);
    const outcome = await onResend();
    setSending(false);
    if (!outcome.sent) {
      onFailure(outcome.message);
      return;
    }
    if (outcome.message) AppToast.showSuccessToast(outcome.message);
    setUntil(Date.now() + RESEND_AFTER_SECONDS * 1000);
  };

  if (left > 0) {
    return (
      <p className={`greyText12W400 ${styles.resend}`} data-testid="resend-countdown">
        {`${t('request new code after')} `}
        <bdi dir="ltr">{countdownText(left)}</bdi>
      </p>
    );
  }
  return (
    <p className={`greyText12W400 ${styles.resend}`}>
      {`${t('not receive otp')} `}
      <button
        type="button"
        className={`second14W700 ${styles.inlineLink}`}
        onClick={() => void resend()}
        disabled={sending}
        aria-busy={sending || undefined}
        data-testid="resend-code"
      >
        {t('re send')}
      </button>
    </p>
  );
}
