import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { VerifyLoginCubit } from '../cubit/VerifyLoginCubit';
import { VerifyLoginDone, VerifyLoginError, VerifyLoginLoading } from '../cubit/VerifyLoginState';
import { OtpCodeForm } from '../widgets/OtpCodeForm';

/** Asks for the code sent to the phone; the phone is the one the customer typed. */
export function OTPLogin({ phone, codeLength = null }: { phone: string; codeLength?: number | null }) {
  const cubit = useBloc(VerifyLoginCubit);
  const state = useBlocState(cubit);
  const verify = async (code: string) => {
    await cubit.verifyLogin(phone, code);
    const done = cubit.state;
    if (!(done instanceof VerifyLoginDone)) return;
    // An accepted answer without a message has nothing to tell; an empty toast would only flash.
    if (done.msg) AppToast.showSuccessToast(done.msg);
    AppNavigation.navigateOffAll(appPages.main());
  };
  return (
    <OtpCodeForm
      testId="OTPLogin"
      phone={phone}
      codeLength={codeLength}
      loading={state instanceof VerifyLoginLoading}
      error={state instanceof VerifyLoginError ? state.message : null}
      onVerify={(code) => void verify(code)}
    />
  );
}
