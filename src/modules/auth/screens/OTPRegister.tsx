import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { VerifyRegisterCubit } from '../cubit/VerifyRegisterCubit';
import { VerifyRegisterDone, VerifyRegisterError, VerifyRegisterLoading } from '../cubit/VerifyRegisterState';
import { welcomeRoute } from '../routes/welcome';
import { OtpCodeForm } from '../widgets/OtpCodeForm';

/** Asks for the code sent at registration; an accepted code makes the welcome screen the only page. */
export function OTPRegister({ phone, codeLength = null }: { phone: string; codeLength?: number | null }) {
  const cubit = useBloc(VerifyRegisterCubit);
  const state = useBlocState(cubit);
  const verify = async (code: string) => {
    await cubit.verifyRegister(phone, code);
    const done = cubit.state;
    if (!(done instanceof VerifyRegisterDone)) return;
    if (done.msg) AppToast.showSuccessToast(done.msg);
    AppNavigation.navigateOffAll(welcomeRoute());
  };
  return (
    <OtpCodeForm
      testId="OTPRegister"
      phone={phone}
      codeLength={codeLength}
      loading={state instanceof VerifyRegisterLoading}
      error={state instanceof VerifyRegisterError ? state.message : null}
      onVerify={(code) => void verify(code)}
      verifyFontSize={16}
    />
  );
}
