import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { VerifyLoginCubit } from '../cubit/VerifyLoginCubit';
import { VerifyLoginError, VerifyLoginLoading } from '../cubit/VerifyLoginState';
import { OtpCodeForm } from '../widgets/OtpCodeForm';

/** Asks for the code sent to the phone; the phone is the one the customer typed. */
export function OTPLogin({ phone, codeLength = null }: { phone: string; codeLength?: number | null }) {
  const cubit = useBloc(VerifyLoginCubit);
  const state = useBlocState(cubit);
  return (
    <OtpCodeForm
      testId="OTPLogin"
      phone={phone}
      codeLength={codeLength}
      loading={state instanceof VerifyLoginLoading}
      error={state instanceof VerifyLoginError ? state.message : null}
      onVerify={(code) => void cubit.verifyLogin(phone, code)}
    />
  );
}
