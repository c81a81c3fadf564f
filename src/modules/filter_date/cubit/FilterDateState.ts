export abstract class FilterDateState {}

export class FilterDateInitial extends FilterDateState {}

export class FilterDateLoading extends FilterDateState {}

export class FilterDateDone extends FilterDateState {}

export class FilterDateError extends FilterDateState {
  /** Which request failed: the days of the place, or the hours of the chosen day. */
  constructor(readonly during: 'days' | 'hours' = 'days') {
    super();
  }
}

export class FilterHoursLoading extends FilterDateState {}

export class FilterHoursDone extends FilterDateState {}
