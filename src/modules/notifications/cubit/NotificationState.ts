/**
 * Fieldless classes told apart by `instanceof`; they are structurally identical, so the type
 * checker cannot tell them apart.
 */
export abstract class NotificationState {}
export class NotificationInitial extends NotificationState {}
export class NotificationLoading extends NotificationState {}
export class NotificationDone extends NotificationState {}
export class NotificationEmpty extends NotificationState {}
export class NotificationError extends NotificationState {}
