import { AppNavigation, type RouteSpec } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { SignUpCubit } from '../cubit/SignUpCubit';
import { SignUpDone, SignUpError } from '../cubit/SignUpState';
import { VerifyRegisterCubit } from '../cubit/VerifyRegisterCubit';
import { VerifyRegisterDone, VerifyRegisterError, VerifyRegisterLoading } from '../cubit/VerifyRegisterState';
import { welcomeRoute } from '../routes/welcome';
import { OtpCodeForm } from '../widgets/OtpCodeForm';
import type { RegisterDraft, Registration } from '../widgets/registerBody';
import type { ResendOutcome } from '../widgets/ResendCode';

/** Asks for the code sent at registration; an accepted code makes the welcome screen the only page. */
export function OTPRegister({
  registration,
  codeLength = null,
  formRoute,
}: {
  registration: Registration;
  codeLength?: number | null;
  /** The registration form, to change the number. */
  formRoute: (draft: RegisterDraft) => RouteSpec;
}) {
  const cubit = useBloc(VerifyRegisterCubit);
  const signUp = useBloc(SignUpCubit);
  const state = useBlocState(cubit);
  const { phone } = registration;
  const verify = async (code: string) => {
    await cubit.verifyRegister(phone, code);
    const done = cubit.state;
    if (!(done instanceof VerifyRegisterDone)) return;
    if (done.msg) AppToast.showSuccessToast(done.msg);
    AppNavigation.navigateOffAll(welcomeRoute());
  };
  // The same registration again: the back end sends a new code to the phone.
  const resend = async (): Promise<ResendOutcome> => {
    await signUp.register(registration);
    const sent = signUp.state;
    if (sent instanceof SignUpDone) return { sent: true, message: sent.msg };
    return { sent: false, message: sent instanceof SignUpError ? sent.message : '' };
  };
  // The form comes back as it was sent, so only the phone needs changing.
  const changeNumber = () =>
    AppNavigation.navigateReplacement(
      formRoute({
        phone: registration.phone,
        name: registration.name,
        invitationCode: registration.invitationCode,
        sourceId: registration.sourceId,
      }),
    );
  return (
    <OtpCodeForm
      testId="OTPRegister"
      phone={phone}
      codeLength={codeLength}
      loading={state instanceof VerifyRegisterLoading}
      error={state instanceof VerifyRegisterError ? state.message : null}
      onVerify={(code) => void verify(code)}
      onResend={resend}
      onChangeNumber={changeNumber}
      verifyFontSize={16}
    />
  );
}
