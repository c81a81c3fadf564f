export abstract class SignUpState {}
export class SignUpInitial extends SignUpState {}
export class SignUpLoading extends SignUpState {}
/** The code was sent; it has as many digits as the back end announced (null: it did not say). */
export class SignUpDone extends SignUpState {
  constructor(
    /** The back end's message, shown as a success. */
    readonly msg?: string,
    readonly codeLength: number | null = null,
  ) {
    super();
  }
}
export class SignUpError extends SignUpState {
  constructor(readonly message: string) {
    super();
  }
}
