import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppBlocs, provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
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
  /** The answer to the last catalogue request (null when none came); a view reports it when the load failed. */
  catalogueAnswer: ApiResponse | null = null;
  /** The answer to the last store or change (null when none came); a view reports it when it failed. */
  lastAnswer: ApiResponse | null = null;

  constructor(private readonly carsRepository = new CarsRepository()) {
    super(new AddCarInitial());
  }

  async getCars(): Promise<void> {
    if (this.catalogueStatus === 'loaded') return;
    this.catalogueFailed = false;
    this.setStatus('loading');
    const response = await this.carsRepository.getCarsModels();
    this.catalogueAnswer = response;
    if (response?.status !== 200) {
      this.catalogueFailed = true;
      this.setStatus('notLoaded');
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
    const response = await this.carsRepository.addUserCar(carId, number, carType, color);
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new AddCarError());
      return;
    }
    this.emit(new AddCarDone());
    void AppBlocs.get(UserCarsCubit).getUserCars(true);
  }

  async updateCar(
    carId: number,
    number: string | null,
    carType: string,
    color: string | null,
    id: number,
  ): Promise<void> {
    this.emit(new AddCarLoading());
    const response = await this.carsRepository.updateUserCar(carId, number, carType, color, id);
    this.lastAnswer = response;
    if (response?.status !== 200) {
      this.emit(new AddCarError());
      return;
    }
    void AppBlocs.get(UserCarsCubit).getUserCars(true);
    this.emit(new AddCarDone());
  }

  private setStatus(status: CarCatalogueStatus): void {
    this.catalogueStatus = status;
    this.emit(new CarGlobalState());
  }
}

provideBloc('AddCarCubit', AddCarCubit, () => new AddCarCubit(new CarsRepository()));
