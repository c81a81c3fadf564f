/*
 * Collects the rates and a comment for an order and sends them through a cubit. Each value is
 * local state starting at 0 or empty, so closing the sheet drops what was entered. Sending first
 * checks the three five-star rows, then waits for the cubit and acts on its state: an error is
 * shown and leaves the sheet open, while success shows the server's message and removes the sheet.
 * The cubit's state also decides whether the send button or a loading one is drawn.
 */
import { useId, useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBottomInsetsAndAllPadding } from '../../../shared/extensions/insets';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField } from '../../../shared/widgets/CustomTextField';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { RateCubit, ratingsComplete } from '../cubit/RateCubit';
import { StarRating } from './StarRating';
import styles from './RateWidget.module.css';

/**
 * Used by both the field and the counter. The hint below the field is a translation that names 200
 * itself, so a change here needs that text changed too.
 */
const maxNotes = 200;

/**
 * Ties the question to its stars through a generated id, so that several rows can stand on one
 * page without their labels being mixed up.
 */
function StarsRow({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: number;
  onChange: (v: number) => void;
  testId: string;
}) {
  const id = useId();
  return (
    <div className={styles.starsRow}>
      <span id={id} className={`${TextStyles.darkBlue14W400} ${styles.question}`}>
        {label}
      </span>
      <StarRating count={5} value={value} onChange={onChange} labelledBy={id} testId={testId} />
    </div>
  );
}

/** The rating sheet of a completed order; its values live while it is open. */
export function RateWidget({ orderId }: { orderId: number }) {
  const t = useT();
  const cubit = useBloc(RateCubit);
  const state = useBlocState(cubit);
  const padding = useBottomInsetsAndAllPadding();
  const recommendId = useId();
  const notesId = useId();
  // For this and the next two rates, 0 stands for a row not yet touched.
  const [providerRate, setProviderRate] = useState(0);
  const [serviceRate, setServiceRate] = useState(0);
  const [timeCommitment, setTimeCommitment] = useState(0);
  // Runs up to 10, unlike the others, and is not part of the check before sending. Left untouched,
  // it goes out as 0.
  const [orderAgain, setOrderAgain] = useState(0);
  const [notes, setNotes] = useState('');
  // Kept from rendering, so that the sheet can be removed by its id once the answer is in.
  const sheet = useCurrentRoute();

  const rate = async () => {
    // Rates of 4, 4 and 0 stop here with a toast and no request, even if the recommendation is
    // filled in.
    if (!ratingsComplete(providerRate, serviceRate, timeCommitment)) {
      AppToast.showErrorToast('choose rating');
      return;
    }
    // The order of the arguments differs from that of the form: the recommendation comes before
    // the three rates. All four are plain numbers, so the type checker would not notice a swap.
    await cubit.rate(notes, orderId, orderAgain, providerRate, serviceRate, timeCommitment);
    // Read from the cubit and not from the state variable above, which keeps the value of the
    // render that made this function.
    if (cubit.state === BaseCubitState.error) errorHandler(cubit.lastAnswer);
    else if (cubit.state === BaseCubitState.done) {
      // A success without a message shows no toast but still closes the sheet.
      if (cubit.message !== undefined) AppToast.showSuccessToast(cubit.message);
      // Only this sheet: when the customer closed it while the rating was on its way, the page stays.
      if (sheet) AppNavigation.remove(sheet.id);
    }
  };
  const send = () => void rate();

  // While a rating is being sent the loading button takes the place of the send button, which
  // keeps a second tap from sending it twice. The counter uses the length of the text as the field
  // holds it, so an empty comment reads 0/200, set left to right to keep the two figures in order
  // in Arabic.
  return (
    <div style={padding} data-testid="RateWidget">
      <div className={styles.sheet}>
        <TitleCloseWidget title="add your rate for the service" />
        <StarsRow
          label={t('technicians treatment')}
          value={providerRate}
          onChange={setProviderRate}
          testId="rate-provider"
        />
        <StarsRow label={t('quality of service')} value={serviceRate} onChange={setServiceRate} testId="rate-service" />
        <StarsRow label={t('time commitment')} value={timeCommitment} onChange={setTimeCommitment} testId="rate-time" />
        <p id={recommendId} className={`${TextStyles.darkBlue14W400} ${styles.recommend}`}>
          {t('How likely are you to recommend us to a friend or colleague?')}
        </p>
        <StarRating
          count={10}
          value={orderAgain}
          onChange={setOrderAgain}
          labelledBy={recommendId}
          large
          animate={false}
          testId="rate-again"
        />
        <label htmlFor={notesId} className={`${TextStyles.darkBlue12W400} ${styles.small}`}>
          {t('we are happy to hear your opinion about the experience')}
        </label>
        <CustomTextField
          hint="we are happy to hear your opinion about the experience"
          hintFontSize={11}
          id={notesId}
          value={notes}
          onChange={setNotes}
          maxLength={maxNotes}
          multiline
          rows={4}
          testId="rate-notes"
        />
        <div className={styles.counter} aria-live="polite" data-testid="rate-notes-count">
          <bdi dir="ltr">{`${notes.length}/${maxNotes}`}</bdi>
        </div>
        <p className={`${TextStyles.darkBlue12W400} ${styles.small}`}>{t('the text must not exceed 200 characters')}</p>
        <div className={styles.button}>
          {state === BaseCubitState.loading ? (
            <CustomLoadingButtonWidget testId="rate-loading" />
          ) : (
            <CustomElevatedButton text="add" onPressed={send} testId="rate-send" />
          )}
        </div>
      </div>
    </div>
  );
}
