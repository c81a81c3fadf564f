/**
 * Stages of a refund request, told apart by class alone.
 */
export abstract class RefundState {}
export class RefundInitial extends RefundState {}
export class RefundLoading extends RefundState {}
export class RefundDone extends RefundState {}
export class RefundError extends RefundState {}
