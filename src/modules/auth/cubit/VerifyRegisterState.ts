export abstract class VerifyRegisterState {}
export class VerifyRegisterInitial extends VerifyRegisterState {}
export class VerifyRegisterLoading extends VerifyRegisterState {}
export class VerifyRegisterDone extends VerifyRegisterState {}
export class VerifyRegisterError extends VerifyRegisterState {
  constructor(readonly message: string) {
    super();
  }
}
