// The free days of a place and the free hours of a day.
export { FilterDateCubit } from './cubit/FilterDateCubit';
export {
  FilterDateDone,
  FilterDateError,
  FilterDateLoading,
  FilterHoursDone,
  FilterHoursLoading,
} from './cubit/FilterDateState';
export { AvailableDatesModel } from './models/AvailableDatesModel';
export { CheckTimeByFormatModel } from './models/CheckTimeByFormatModel';
export type { Dates } from './models/Dates';
export { bookingDateTexts, dayText, parseDay } from './models/dayTexts';
export { FilterDateRepo } from './repo/FilterDateRepo';
