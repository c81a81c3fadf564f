import { errorHandler } from '../../../shared/functions/errorHandler';
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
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

  constructor(private readonly carsRepository = new CarsRepository()) {
    super(new UserCarsInitial());
  }

  async getUserCars(force = false): Promise<void> {
    if (this.userCarsModel && force !== true) return;
    this.emit(new UserCarsLoading());
    const response = await this.carsRepository.getUserCars();
    if (response?.status !== 200) {
      this.emit(new UserCarsError());
      errorHandler(response);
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
    if (response?.status !== 200) {
      errorHandler(response);
    } else {
      AppToast.showSuccessToast('car deleted successfully');
      const home = this.userCarsModel?.home;
      // In place, so whoever holds the list sees it without a reload.
      if (home) for (let i = home.length - 1; i >= 0; i--) if (home[i].id === id) home.splice(i, 1);
    }
    this.emit(new UserCarsDone());
  }
}

provideBloc('UserCarsCubit', UserCarsCubit, () => new UserCarsCubit(new CarsRepository()));
