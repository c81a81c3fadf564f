/**
 * Marks the stages of a details request; the loaded model stays on OrderDetailsCubit.
 */
export abstract class OrderDetailsState {}
export class OrderDetailsInitial extends OrderDetailsState {}
export class OrderDetailsLoading extends OrderDetailsState {}
export class OrderDetailsDone extends OrderDetailsState {}
export class OrderDetailsError extends OrderDetailsState {}
