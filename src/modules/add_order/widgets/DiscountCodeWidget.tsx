/*
 * Lets the user type a coupon code in a sheet and sends it to AddOrderCubit for checking. The
 * section creates a TextDraft and hands it to each sheet it opens, so the sheet itself holds no
 * text of its own. Submitting empties the draft, starts the check and closes the sheet, in that
 * order; the result is read elsewhere from the cubit.
 */
import { useState } from 'react';
import couponIcon from '../../../assets/icons/coupon.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc } from '../../../shared/cubit/useBloc';
import { useBottomInsetsAndAllPadding } from '../../../shared/extensions/insets';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomTextField, customInputDecoration } from '../../../shared/widgets/CustomTextField';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { TextDraft, useTextDraft } from './TextDraft';
import styles from './sections.module.css';

/**
 * Reads the text through useTextDraft, so each field.set from the input draws the sheet again with
 * the new value.
 */
function CouponSheet({ field }: { field: TextDraft }) {
  const t = useT();
  const draft = useBloc(AddOrderCubit);
  const code = useTextDraft(field);
  const padding = useBottomInsetsAndAllPadding();
  const add = () => {
    // Stops just the exactly empty string, and the sheet stays open. Nothing is trimmed, so a
    // single space passes and is sent.
    if (code === '') return;
    // The constant code keeps this render's text, so emptying the draft first does not change what
    // is sent below; the next opening starts with an empty field.
    field.set('');
    // Sent exactly as typed; the answer shows in the payment summary.
    void draft.getDiscountValue(draft.defaultDate ?? '', code);
    // Closes at once without waiting for the answer, as the call above is not awaited.
    AppNavigation.pop();
  };
  return (
    <form
      className={styles.sheet}
      style={padding}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        add();
      }}
      data-testid="CouponSheet"
    >
      <TitleCloseWidget title="add coupon" />
      <label className={`${TextStyles.darkBlue12W400} ${styles.label}`} htmlFor="coupon-code">
        {t('discount code')}
      </label>
      <CustomTextField
        {...customInputDecoration('discount code')}
        id="coupon-code"
        value={code}
        onChange={(v) => field.set(v)}
        onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
        autoComplete="off"
        dir="auto"
        testId="coupon-input"
      />
      <CustomElevatedButton text="add" type="submit" testId="coupon-add" />
    </form>
  );
}

/** "add coupon": the code goes to the back end from a sheet; what it gives shows in the payment summary. */
export function DiscountCodeWidget() {
  const t = useT();
  // The initialiser runs on the first render and the same draft is kept after that. Text typed and
  // left unsent is therefore still there when the sheet is opened again.
  const [field] = useState(() => new TextDraft());
  const open = () =>
    AppNavigation.showSheet({
      name: 'CouponSheet',
      sheet: { square: true, fullHeight: true },
      render: () => <CouponSheet field={field} />,
    });
  return (
    <section className={styles.section} data-testid="DiscountCodeWidget">
      <h2 className={`${TextStyles.darkBlue16W500} ${styles.label}`}>{t('add coupon')}</h2>
      <button type="button" className={styles.outlineButton} onClick={open} data-testid="coupon-open">
        <img src={couponIcon} alt="" />
        <span>{t('add coupon')}</span>
      </button>
    </section>
  );
}
