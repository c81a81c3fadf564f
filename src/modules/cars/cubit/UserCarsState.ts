export abstract class UserCarsState {}
export class UserCarsInitial extends UserCarsState {}
export class UserCarsLoading extends UserCarsState {}
/** Cars are available (also after deleting the last one). */
export class UserCarsDone extends UserCarsState {}
/** The load succeeded with no cars. */
export class UserEmptyCars extends UserCarsState {}
export class UserCarsError extends UserCarsState {}
/** A delete runs; the list stays on screen. */
export class DeleteUserCarsLoading extends UserCarsState {}
