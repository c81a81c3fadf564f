import { errorHandler } from '../../../shared/functions/errorHandler';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { AppToast } from '../../../shared/functions/AppToast';
import { CarsModel } from '../models/CarsModel';
import { CarsRepository } from '../repository/CarsRepository';
import { AddCarDone, AddCarError, AddCarInitial, AddCarLoading, CarGlobalState, type AddCarState } from './AddCarState';
import { UserCarsCubit } from './UserCarsCubit';

export type CarCatalogueStatus = 'notLoaded' | 'loading' | 'loaded';

/** The car catalogue (loaded once per run) and the requests that store or change a car. */
export class AddCarCubit extends Cubit<AddCarState> {
  catalogueStatus: CarCatalogueStatus = 'notLoaded';
  carsModel: CarsModel | undefined;
  /** The last load failed; screens offer another try instead of waiting for ever. */
  catalogueFailed = false;

  constructor(private readonly carsRepository = new CarsRepository()) {
    super(new AddCarInitial());
  }

  async getCars(): Promise<void> {
    if (this.catalogueStatus === 'loaded') return;
    this.catalogueFailed = false;
    this.setStatus('loading');
    const response = await this.carsRepository.getCarsModels();
    if (response?.status !== 200) {
      this.catalogueFailed = true;
      this.setStatus('notLoaded');
      errorHandler(response);
      return;
    }
    try {
      this.carsModel = CarsModel.fromJson(response.data);
    } catch {
      this.catalogueFailed = true;
      this.setStatus('notLoaded');
      return;
    }
    this.setStatus('loaded');
  }

  async addCar(carId: number, number: string | null, carType: string | null, color: string | null): Promise<void> {
    this.emit(new AddCarLoading());
    const screen = AppNavigation.top;
    const response = await this.carsRepository.addUserCar(carId, number, carType, color);
    if (response?.status !== 200) {
      errorHandler(response);
      this.emit(new AddCarError());
      return;
    }
    this.emit(new AddCarDone());
    void AppBlocs.get(UserCarsCubit).getUserCars(true);
    closeScreen(screen?.id);
  }

  async updateCar(
    carId: number,
    number: string | null,
    carType: string,
    color: string | null,
    id: number,
  ): Promise<void> {
    this.emit(new AddCarLoading());
    const screen = AppNavigation.top;
    const response = await this.carsRepository.updateUserCar(carId, number, carType, color, id);
    if (response?.status !== 200) {
      errorHandler(response);
      this.emit(new AddCarError());
      return;
    }
    closeScreen(screen?.id);
    void AppBlocs.get(UserCarsCubit).getUserCars(true);
    AppToast.showSuccessToast('car updated successfully');
    this.emit(new AddCarDone());
  }

  private setStatus(status: CarCatalogueStatus): void {
    this.catalogueStatus = status;
    this.emit(new CarGlobalState());
  }
}

/**
 * Closes the form the request was sent from; when the customer has already left it, nothing else
 * closes in its place.
 */
function closeScreen(id: number | undefined): void {
  if (id === undefined) return;
  if (AppNavigation.top?.id === id) AppNavigation.pop();
  else AppNavigation.remove(id);
}

provideBloc('AddCarCubit', AddCarCubit, () => new AddCarCubit(new CarsRepository()));
