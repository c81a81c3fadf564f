import type { ApiResponse } from '../../../services/api_client/NetworkClient';

export abstract class AddOrderState {}

export class AddOrderInitial extends AddOrderState {}

export class AddOrderLoading extends AddOrderState {}

export class AddOrderDone extends AddOrderState {}

export class AddOrderError extends AddOrderState {
  constructor(
    /** The back end's words, when it gave a text. */
    readonly msg: string | undefined,
    /** The card was charged for a booking that did not come through. */
    readonly paidByCard: boolean,
    /** The answer (null when none came), which names the failure. */
    readonly answer: ApiResponse | null = null,
  ) {
    super();
  }
}

export class DiscountInitial extends AddOrderState {}

export class DiscountLoading extends AddOrderState {}

export class DiscountDone extends AddOrderState {}

export class DiscountError extends AddOrderState {
  constructor(
    readonly msg?: string,
    /** The answer (null when none came; absent when nothing was sent), which names the failure. */
    readonly answer?: ApiResponse | null,
    /** The code that was checked, so it can be checked again. */
    readonly code?: string,
  ) {
    super();
  }
}
