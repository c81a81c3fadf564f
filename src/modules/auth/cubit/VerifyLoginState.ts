export abstract class VerifyLoginState {}
export class VerifyLoginInitial extends VerifyLoginState {}
export class VerifyLoginLoading extends VerifyLoginState {}
/** The login is stored; the message, if any, is the back end's welcome. */
export class VerifyLoginDone extends VerifyLoginState {
  constructor(readonly msg?: string) {
    super();
  }
}
export class VerifyLoginError extends VerifyLoginState {
  constructor(readonly message: string) {
    super();
  }
}
