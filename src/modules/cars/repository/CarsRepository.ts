import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';

/** The car requests; it keeps no state and leaves every answer to the caller. */
export class CarsRepository {
  getCarsModels(): Promise<ApiResponse | null> {
    return NetworkClient.postData('getcars');
  }

  getUserCars(): Promise<ApiResponse | null> {
    return NetworkClient.postData('getmycars');
  }

  /** The make id goes as decimal text. */
  addUserCar(
    carId: number,
    number: string | null,
    carType: string | null,
    color: string | null,
  ): Promise<ApiResponse | null> {
    return NetworkClient.postData('storecar', { car_id: String(carId), color, number, car_type: carType });
  }

  /** The car's own id goes as an integer, its make id as decimal text. */
  updateUserCar(
    carId: number,
    number: string | null,
    carType: string | null,
    color: string | null,
    id: number,
  ): Promise<ApiResponse | null> {
    return NetworkClient.postData('update_car', { id, car_id: String(carId), number, car_type: carType, color });
  }

  deleteCar(id: number): Promise<ApiResponse | null> {
    return NetworkClient.postData('destory_car', { id });
  }
}
