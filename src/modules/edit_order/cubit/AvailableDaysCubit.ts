import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import type { LatLng } from '../../../services/location/LatLng';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { asObject } from '../../../shared/json/readers';
import { AvailableDatesModel, CheckTimeByFormatModel, FilterDateRepo } from '../../filter_date';
import {
  AvailableDaysDone,
  AvailableDaysError,
  AvailableDaysInitial,
  AvailableDaysLoading,
  AvailableHoursDone,
  AvailableHoursLoading,
  type AvailableDaysState,
} from './AvailableDaysState';

/** The free days and hours for moving an order; the last ones are kept for the run. */
export class AvailableDaysCubit extends Cubit<AvailableDaysState> {
  availableDatesModel: AvailableDatesModel | undefined;
  checkTimeModel: CheckTimeByFormatModel | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  // Only the answer to the latest request counts: the hours of a day tapped earlier must not show
  // (and be sent) under a day tapped later.
  private latest = 0;

  constructor(private readonly repo: FilterDateRepo) {
    super(new AvailableDaysInitial());
  }

  async getAvailableDates(position: LatLng, packageId: number): Promise<void> {
    const request = ++this.latest;
    this.emit(new AvailableDaysLoading());
    const response = await this.repo.getAvailableDates(position, packageId);
    if (request !== this.latest) return;
    this.lastAnswer = response;
    if (response?.status === 200) {
      try {
        this.availableDatesModel = AvailableDatesModel.fromJson(asObject(response.data));
        if (this.availableDatesModel.dates.length > 0) {
          this.emit(new AvailableDaysDone());
          return;
        }
      } catch {
        // a malformed answer is a failure like any other
      }
    }
    this.emit(new AvailableDaysError());
  }

  /** day: a day text; only its date part (up to the first blank) is sent. */
  async getAvailableHours(day: string, position: LatLng, packageId: number): Promise<void> {
    const request = ++this.latest;
    this.emit(new AvailableHoursLoading());
    const blank = day.indexOf(' ');
    const date = blank < 0 ? day : day.slice(0, blank);
    const response = await this.repo.getAvailableTimes(date, position, packageId);
    if (request !== this.latest) return;
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new AvailableDaysError());
      return;
    }
    try {
      this.checkTimeModel = CheckTimeByFormatModel.fromJson(asObject(response.data));
    } catch {
      this.emit(new AvailableDaysError());
      return;
    }
    this.emit(new AvailableHoursDone());
  }
}

provideBloc('AvailableDaysCubit', AvailableDaysCubit, () => new AvailableDaysCubit(new FilterDateRepo()));
