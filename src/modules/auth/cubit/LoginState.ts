export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
/** The code was sent; it has as many digits as the back end announced (null: it did not say). */
export class LoginDone extends LoginState {
  constructor(
    readonly codeLength: number | null = null,
    /** The back end's words ("code sent", or that the one sent a moment ago still holds). */
    readonly msg?: string,
  ) {
    super();
  }
}
/** The phone was refused: the login screen shows its own text. */
export class LoginError extends LoginState {}
/** No answer came (no connection): the phone number may well be right. */
export class LoginConnectionError extends LoginError {}
/** The back end failed (5xx): nothing is known about the phone. */
export class LoginServerError extends LoginError {}
/** No account has this phone (404): the customer may register with it. */
export class LoginNoAccount extends LoginError {}
/** Too many codes for now (429): the back end's message, which names the wait. */
export class LoginWait extends LoginError {
  constructor(readonly message: string) {
    super();
  }
}
