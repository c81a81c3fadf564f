import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { LoginCubit } from '../cubit/LoginCubit';
import { LoginDone } from '../cubit/LoginState';
import { VerifyLoginCubit } from '../cubit/VerifyLoginCubit';
import { VerifyLoginDone, VerifyLoginError, VerifyLoginLoading } from '../cubit/VerifyLoginState';
import { loginFailure } from '../widgets/loginFailure';
import { OtpCodeForm } from '../widgets/OtpCodeForm';
import type { ResendOutcome } from '../widgets/ResendCode';

/** Asks for the code sent to the phone; the phone is the one the customer typed. */
export function OTPLogin({ phone, codeLength = null }: { phone: string; codeLength?: number | null }) {
  const cubit = useBloc(VerifyLoginCubit);
  const login = useBloc(LoginCubit);
  const state = useBlocState(cubit);
  const verify = async (code: string) => {
    await cubit.verifyLogin(phone, code);
    const done = cubit.state;
    if (!(done instanceof VerifyLoginDone)) return;
    // An accepted answer without a message has nothing to tell; an empty toast would only flash.
    if (done.msg) AppToast.showSuccessToast(done.msg);
    AppNavigation.navigateOffAll(appPages.main());
  };
  // The same code request as the login screen's.
  const resend = async (): Promise<ResendOutcome> => {
    await login.userLogin(phone);
    const sent = login.state;
    if (sent instanceof LoginDone) return { sent: true, message: sent.msg };
    return { sent: false, message: translate(loginFailure(sent) ?? 'error_happened') };
  };
  // The login screen is below, with the phone still in its field.
  const changeNumber = () =>
    AppNavigation.routes.length > 1 ? AppNavigation.pop() : AppNavigation.navigateOffAll(appPages.login());
  return (
    <OtpCodeForm
      testId="OTPLogin"
      phone={phone}
      codeLength={codeLength}
      loading={state instanceof VerifyLoginLoading}
      error={state instanceof VerifyLoginError ? state.message : null}
      onVerify={(code) => void verify(code)}
      onResend={resend}
      onChangeNumber={changeNumber}
    />
  );
}
