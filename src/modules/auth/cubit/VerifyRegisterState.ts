export abstract class VerifyRegisterState {}
export class VerifyRegisterInitial extends VerifyRegisterState {}
export class VerifyRegisterLoading extends VerifyRegisterState {}
/** The login is stored; the message, if any, is the back end's welcome. */
export class VerifyRegisterDone extends VerifyRegisterState {
  constructor(readonly msg?: string) {
    super();
  }
}
export class VerifyRegisterError extends VerifyRegisterState {
  constructor(readonly message: string) {
    super();
  }
}
