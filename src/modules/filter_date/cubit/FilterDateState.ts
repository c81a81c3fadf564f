export abstract class FilterDateState {}

export class FilterDateInitial extends FilterDateState {}

export class FilterDateLoading extends FilterDateState {}

export class FilterDateDone extends FilterDateState {}

export class FilterDateError extends FilterDateState {}

export class FilterHoursLoading extends FilterDateState {}

export class FilterHoursDone extends FilterDateState {}
