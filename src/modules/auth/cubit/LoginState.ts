export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
/** The code was sent; it has as many digits as the back end announced (null: it did not say). */
export class LoginDone extends LoginState {
  constructor(readonly codeLength: number | null = null) {
    super();
  }
}
/** Carries no message: the login screen shows its own text. */
export class LoginError extends LoginState {}
/** No answer came (no connection): the phone number may well be right. */
export class LoginConnectionError extends LoginError {}
/** Too many codes for now (429): the back end's message, which names the wait. */
export class LoginWait extends LoginError {
  constructor(readonly message: string) {
    super();
  }
}
