export abstract class SignUpState {}
export class SignUpInitial extends SignUpState {}
export class SignUpLoading extends SignUpState {}
export class SignUpDone extends SignUpState {}
export class SignUpError extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}
