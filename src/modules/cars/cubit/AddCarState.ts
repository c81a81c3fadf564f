export abstract class AddCarState {}
export class AddCarInitial extends AddCarState {}
/** A store or change request runs. */
export class AddCarLoading extends AddCarState {}
/** The last store or change succeeded; stays until the next one starts. */
export class AddCarDone extends AddCarState {}
export class AddCarError extends AddCarState {}
/** The catalogue status changed; read it and the catalogue from the holder. */
export class CarGlobalState extends AddCarState {}
