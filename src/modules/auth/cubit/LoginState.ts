export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginDone extends LoginState {}
/** Carries no message: the login screen shows its own text. */
export class LoginError extends LoginState {}
/** No answer came (no connection): the phone number may well be right. */
export class LoginConnectionError extends LoginError {}
