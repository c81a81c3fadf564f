export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginDone extends LoginState {}
/** Carries no message: the login screen shows its own text. */
export class LoginError extends LoginState {}
