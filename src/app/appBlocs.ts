import { declaredProviders, type BlocProvider } from '../shared/cubit/AppBlocs';

/**
 * The app-wide state holders in their fixed order. Each feature declares its own providers beside
 * the classes (provideBloc), so a state holder's code loads with the feature that uses it; each is
 * created on first look-up.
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

/** The providers declared so far, in the fixed order. */
export function appBlocs(): BlocProvider[] {
  const rank = (p: BlocProvider) => (appBlocsOrder as readonly string[]).indexOf(p.name);
  return declaredProviders().sort((a, b) => rank(a) - rank(b));
}
