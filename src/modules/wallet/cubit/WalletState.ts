/**
 * Stages of a balance request; the balance itself stays in WalletCubit.
 */
export abstract class WalletState {}
export class WalletInitial extends WalletState {}
export class WalletLoading extends WalletState {}
export class WalletDone extends WalletState {}
export class WalletError extends WalletState {}
