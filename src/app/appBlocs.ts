import { declaredProviders, type BlocProvider } from '../shared/cubit/AppBlocs';

/**
 * The product's app-wide state holders in their fixed order. Each feature declares its own providers
 * beside the classes (provideBloc), so a state holder's code loads with the feature that uses it; each
 * is created on first look-up. A holder a later feature declares needs no entry here.
 */
export const appBlocsOrder = [
  'VerifyRegisterCubit',
  'AddAddressCubit',
  'RateCubit',
  'UserAddressesCubit',
  'AvailableDaysCubit',
  'WalletReportCubit',
  'UpdateProfileCubit',
  'MyLocationCubit',
  'SearchLocationCubit',
  'RefuseOrdersCubit',
  'EditLocationCubit',
  'DeleteAddressCubit',
  'RefuseReasonsCubit',
  'LoginCubit',
  'OrdersCubit',
  'CreateInvoiceCubit',
  'OrderDetailsCubit',
  'NotificationCubit',
  'SignUpCubit',
  'ComplainCubit',
  'UserCarsCubit',
  'AddOrderCubit',
  'PackagesCubit',
  'FilterDateCubit',
  'VerifyLoginCubit',
  'EditOrderCubit',
  'RefundCubit',
  'SliderCubit',
  'AddCarCubit',
  'WalletCubit',
  'SourcesCubit',
] as const;

/** The providers declared so far: the fixed order first, then the others as they were declared. */
export function appBlocs(): BlocProvider[] {
  const order: readonly string[] = appBlocsOrder;
  const rank = (p: BlocProvider) => (order.includes(p.name) ? order.indexOf(p.name) : order.length);
  return declaredProviders().sort((a, b) => rank(a) - rank(b));
}
