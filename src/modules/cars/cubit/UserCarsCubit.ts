import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { UserCarsModel } from '../models/UserCarsModel';
import { CarsRepository } from '../repository/CarsRepository';
import {
  DeleteUserCarsLoading,
  UserCarsDone,
  UserCarsError,
  UserCarsInitial,
  UserCarsLoading,
  UserEmptyCars,
  type UserCarsState,
} from './UserCarsState';

/** The customer's cars: fetched once per run, again when forced (after an add or a change). */
export class UserCarsCubit extends Cubit<UserCarsState> {
  userCarsModel: UserCarsModel | undefined;
  /** The answer to the last request (null when none came); a view reports it when the request failed. */
  lastAnswer: ApiResponse | null = null;
  /** Whether the last delete went through; read it when the delete has ended. */
  deleted = false;

  constructor(private readonly carsRepository = new CarsRepository()) {
    super(new UserCarsInitial());
  }

  async getUserCars(force = false): Promise<void> {
    if (this.userCarsModel && force !== true) return;
    this.emit(new UserCarsLoading());
    const response = await this.carsRepository.getUserCars();
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new UserCarsError());
      return;
    }
    let model: UserCarsModel;
    try {
      model = UserCarsModel.fromJson(response.data);
    } catch {
      // A malformed answer is no list: the cars stored before stay.
      this.emit(new UserCarsError());
      return;
    }
    this.userCarsModel = model;
    this.emit(model.home?.length ? new UserCarsDone() : new UserEmptyCars());
  }

  async deleteUserCar(id: number): Promise<void> {
    this.emit(new DeleteUserCarsLoading());
    const response = await this.carsRepository.deleteCar(id);
    this.lastAnswer = response;
    this.deleted = response?.status === 200;
    if (this.deleted) {
      const home = this.userCarsModel?.home;
      // In place, so whoever holds the list sees it without a reload.
      if (home) for (let i = home.length - 1; i >= 0; i--) if (home[i].id === id) home.splice(i, 1);
    }
    this.emit(new UserCarsDone());
  }
}

provideBloc('UserCarsCubit', UserCarsCubit, () => new UserCarsCubit(new CarsRepository()));
