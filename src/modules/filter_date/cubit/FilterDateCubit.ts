import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject, MalformedJson } from '../../../shared/json/readers';
import { AvailableDatesModel } from '../models/AvailableDatesModel';
import { CheckTimeByFormatModel } from '../models/CheckTimeByFormatModel';
import { dayText } from '../models/dayTexts';
import { FilterDateRepo } from '../repo/FilterDateRepo';
import {
  FilterDateDone,
  FilterDateError,
  FilterDateInitial,
  FilterDateLoading,
  FilterHoursDone,
  FilterHoursLoading,
  type FilterDateState,
} from './FilterDateState';

function parse<T>(response: ApiResponse, read: (json: ReturnType<typeof asObject>) => T): T | null {
  try {
    return read(asObject(response.data));
  } catch {
    return null;
  }
}

function readHours(json: ReturnType<typeof asObject>): CheckTimeByFormatModel {
  const model = CheckTimeByFormatModel.fromJson(json);
  // An hour without both texts can be neither shown nor booked.
  model.dates?.forEach((h, i) => {
    if (h.defaultText === undefined || h.custom === undefined) throw new MalformedJson(`dates[${i}]`, 'an hour', h);
  });
  return model;
}

/** The free days of the chosen place and the free hours of the chosen day. */
export class FilterDateCubit extends Cubit<FilterDateState> {
  availableDatesModel: AvailableDatesModel | undefined;
  /** The place the stored days are for. */
  datesPosition: LatLng | undefined;
  checkTimeModel: CheckTimeByFormatModel | undefined;
  selectedDay: Date | undefined;
  /** The "default" text of the chosen hour. */
  selectedHour: string | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  // Only the answer to the latest request counts: an earlier place's days or an earlier day's hours
  // arriving late must not stand for the current choice.
  private daysRequest = 0;
  private hoursRequest = 0;

  constructor() {
    super(new FilterDateInitial());
  }

  async getAvailableDates(position: LatLng, packageId: number): Promise<void> {
    const request = ++this.daysRequest;
    this.hoursRequest++;
    // The hours shown belonged to a day of the place before.
    this.checkTimeModel = undefined;
    this.emit(new FilterDateLoading());
    const response = await new FilterDateRepo().getAvailableDates(position, packageId);
    if (request !== this.daysRequest) return;
    this.lastAnswer = response;
    if (response?.status === 200) {
      const model = parse(response, AvailableDatesModel.fromJson);
      if (model) {
        this.availableDatesModel = model;
        this.datesPosition = position;
        if (model.dates.length > 0) {
          this.emit(new FilterDateDone());
          return;
        }
      }
    }
    this.emit(new FilterDateError('days'));
  }

  /** Whether the stored days are those of this place. */
  hasDatesFor(position: LatLng | undefined): boolean {
    const kept = this.datesPosition;
    return (
      !!this.availableDatesModel &&
      !!kept &&
      !!position &&
      kept.latitude === position.latitude &&
      kept.longitude === position.longitude
    );
  }

  /** The hours of `selectedDay`. */
  async getAvailableHours(position: LatLng, packageId: number): Promise<void> {
    if (!this.selectedDay) return;
    const request = ++this.hoursRequest;
    this.emit(new FilterHoursLoading());
    const response = await new FilterDateRepo().getAvailableTimes(dayText(this.selectedDay), position, packageId);
    if (request !== this.hoursRequest) return;
    this.lastAnswer = response;
    const model = response?.status === 200 ? parse(response, readHours) : null;
    if (model) {
      this.checkTimeModel = model;
      this.emit(new FilterHoursDone());
      return;
    }
    this.emit(new FilterDateError('hours'));
  }

  /** A new booking starts without days or hours; the date section resets its own choice. */
  clearDateAndHour(): void {
    this.daysRequest++;
    this.hoursRequest++;
    this.availableDatesModel = undefined;
    this.datesPosition = undefined;
    this.checkTimeModel = undefined;
    this.emit(new FilterDateDone());
  }
}

provideBloc('FilterDateCubit', FilterDateCubit, () => new FilterDateCubit());
