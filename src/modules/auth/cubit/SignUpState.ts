export abstract class SignUpState {}
export class SignUpInitial extends SignUpState {}
export class SignUpLoading extends SignUpState {}
export class SignUpDone extends SignUpState {
  /** The back end's message, shown as a success. */
  constructor(readonly msg?: string) {
    super();
  }
}
export class SignUpError extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}
