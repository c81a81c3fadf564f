export abstract class VerifyLoginState {}
export class VerifyLoginInitial extends VerifyLoginState {}
export class VerifyLoginLoading extends VerifyLoginState {}
export class VerifyLoginDone extends VerifyLoginState {}
export class VerifyLoginError extends VerifyLoginState {
  constructor(readonly message: string) {
    super();
  }
}
