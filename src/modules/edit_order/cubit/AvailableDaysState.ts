export abstract class AvailableDaysState {}
export class AvailableDaysInitial extends AvailableDaysState {}
export class AvailableDaysLoading extends AvailableDaysState {}
export class AvailableDaysDone extends AvailableDaysState {}
/** No free day, or the days or hours could not be loaded. */
export class AvailableDaysError extends AvailableDaysState {}
export class AvailableHoursLoading extends AvailableDaysState {}
export class AvailableHoursDone extends AvailableDaysState {}
