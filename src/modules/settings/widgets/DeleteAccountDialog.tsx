/*
 * Explains what a deletion means and requests the code for it. The answer decides the next step: a
 * sent code swaps the dialog for the code sheet, a 404 sends the request as a complaint instead,
 * an expired session goes to the shared error handler, and anything else is shown inside the
 * dialog. Wherever another overlay follows, the dialog is popped first, since a pop takes away
 * whatever is on top.
 */
import { useState } from 'react';
import errorIcon from '../../../assets/icons/error.svg';
import { answerMessage, failureOf } from '../../../services/api_client/failure';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { useBloc } from '../../../shared/cubit/useBloc';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { type TextKey, translate, useT } from '../../../shared/translations/language';
import { CustomCancelElevatedButton } from '../../../shared/widgets/CustomCancelElevatedButton';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { announcedCodeLength } from '../../auth';
import { ComplainCubit } from '../../complains';
import { DeleteAccountCubit } from '../cubit/DeleteAccountCubit';
import { DeleteAccountBottomSheet } from './DeleteAccountBottomSheet';
import { showDeletionNotice } from './DeletionNotice';
import styles from './DeleteAccount.module.css';

/** Opens the code sheet of the deletion in place of its dialog. */
export function showDeletionCodeSheet(codeLength: number | null) {
  // Only shows the sheet; the caller must have popped the dialog beforehand, or it would remain
  // underneath.
  AppNavigation.showSheet({
    name: 'DeleteAccountBottomSheet',
    render: () => <DeleteAccountBottomSheet phone={CacheHelper.getPhone()} codeLength={codeLength} />,
  });
}

/**
 * The first step of the account deletion: what it removes and keeps, then a code sent to the phone.
 * A back end that has no deletion (404) gets the request as a complaint, which the company handles.
 */
export function DeleteAccountDialog() {
  const titleId = useOverlayTitleId();
  const t = useT();
  const cubit = useBloc(DeleteAccountCubit);
  const complaint = useBloc(ComplainCubit);
  // A flag of its own and not the cubit's state, because one press may run two requests on two
  // cubits: the code, then the complaint. The loader has to stay through both.
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<TextKey | null>(null);

  const byComplaint = async () => {
    // The message is the translated request followed by a space and the stored phone number. The
    // call's own result is not used; the outcome is read from the cubit below.
    await complaint.sendComplain(`${translate('account deletion request')} ${CacheHelper.getPhone()}`);
    // Read from the cubit itself after the await, so it is the current state and not one captured
    // by an earlier render.
    if (complaint.state === BaseCubitState.done) {
      // Popping after showing the notice would close the notice and leave the dialog.
      AppNavigation.pop();
      showDeletionNotice('delete account', 'account deletion requested');
    } else setFailure(complaint.refusal ?? failureText(complaint.lastAnswer));
  };

  const send = async () => {
    // A press that arrives while a request is running does nothing.
    if (sending) return;
    setSending(true);
    // Removes the failure of the last attempt, so that old text does not stand beside the loader.
    setFailure(null);
    const sent = await cubit.askCode();
    // Fetched once after the request, so every branch below judges the same answer. For example, a
    // 404 leads to the complaint, a 400 with a msg shows that msg, and a request without an answer
    // shows the general failure text.
    const answer = cubit.lastAnswer;
    if (sent) {
      AppNavigation.pop();
      // The length is taken from the answer that announced the code; when it comes out as null,
      // the sheet falls back to six cells.
      showDeletionCodeSheet(announcedCodeLength(answer?.data));
    } else if (answer?.status === 404) await byComplaint();
    else if (failureOf(answer) === 'expired') {
      AppNavigation.pop();
      errorHandler(answer);
    } else
      setFailure(
        answerMessage(answer) && failureOf(answer) === 'refusal' ? answerMessage(answer)! : failureText(answer),
      );
    // Reached after the complaint as well as after a failure. For a dialog that stays open it
    // brings the send button back, so the customer can try again.
    setSending(false);
  };

  return (
    <div className={styles.dialog} data-testid="DeleteAccountDialog">
      <img src={errorIcon} alt="" className={styles.dialogIcon} />
      <h2 id={titleId} className={`darkBlue16W700 ${styles.dialogTitle}`}>
        {t('are you sure to delete account')}
      </h2>
      <p className={`darkBlue14W400 ${styles.note}`} data-testid="delete-account-note">
        {t('delete account note')}
      </p>
      <p className={`red12W400 ${styles.note}`}>{t('This action cannot be undone')}</p>
      {failure && <FailureNotice text={failure} testId="delete-account-failed" />}
      <div className={styles.dialogActions}>
        {sending ? (
          <CustomLoadingButtonWidget testId="delete-sending" />
        ) : (
          <CustomElevatedButton text="send verf code" onPressed={() => void send()} testId="delete-send-code" />
        )}
        <CustomCancelElevatedButton testId="delete-cancel" />
      </div>
    </div>
  );
}
