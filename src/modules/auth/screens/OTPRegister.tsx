import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { VerifyRegisterCubit } from '../cubit/VerifyRegisterCubit';
import { VerifyRegisterError, VerifyRegisterLoading } from '../cubit/VerifyRegisterState';
import { OtpCodeForm } from '../widgets/OtpCodeForm';

/** Asks for the code sent at registration; an accepted code opens the welcome screen. */
export function OTPRegister({ phone, codeLength = null }: { phone: string; codeLength?: number | null }) {
  const cubit = useBloc(VerifyRegisterCubit);
  const state = useBlocState(cubit);
  return (
    <OtpCodeForm
      testId="OTPRegister"
      phone={phone}
      codeLength={codeLength}
      loading={state instanceof VerifyRegisterLoading}
      error={state instanceof VerifyRegisterError ? state.message : null}
      onVerify={(code) => void cubit.verifyRegister(phone, code)}
      verifyFontSize={16}
    />
  );
}
