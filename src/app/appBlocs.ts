import { provide, type BlocProvider } from '../shared/cubit/AppBlocs';

/**
 * The app-wide state holders in their fixed order; each is created on first look-up.
 * A feature adds its provider on its own numbered line and nowhere else.
 */
export function appBlocs(): BlocProvider[] {
  return [
    // 1 VerifyRegisterCubit
    // 2 AddAddressCubit
    // 3 RateCubit
    // 4 UserAddressesCubit
    // 5 AvailableDaysCubit
    // 6 WalletReportCubit
    // 7 UpdateProfileCubit
    // 8 MyLocationCubit
    // 9 SearchLocationCubit
    // 10 RefuseOrdersCubit
    // 11 EditLocationCubit
    // 12 DeleteAddressCubit
    // 13 RefuseReasonsCubit
    // 14 LoginCubit
    // 15 OrdersCubit
    // 16 CreateInvoiceCubit
    // 17 OrderDetailsCubit
    // 18 NotificationCubit
    // 19 SignUpCubit
    // 20 ComplainCubit
    // 21 UserCarsCubit
    // 22 AddOrderCubit
    // 23 PackagesCubit
    // 24 FilterDateCubit
    // 25 VerifyLoginCubit
    // 26 EditOrderCubit
    // 27 RefundCubit
    // 28 SliderCubit
    // 29 AddCarCubit
    // 30 WalletCubit
    // 31 SourcesCubit
  ];
}

/** The full order; the registry test checks that what exists keeps it. */
export const appBlocsOrder = [
  'VerifyRegisterCubit', 'AddAddressCubit', 'RateCubit', 'UserAddressesCubit', 'AvailableDaysCubit',
  'WalletReportCubit', 'UpdateProfileCubit', 'MyLocationCubit', 'SearchLocationCubit', 'RefuseOrdersCubit',
  'EditLocationCubit', 'DeleteAddressCubit', 'RefuseReasonsCubit', 'LoginCubit', 'OrdersCubit',
  'CreateInvoiceCubit', 'OrderDetailsCubit', 'NotificationCubit', 'SignUpCubit', 'ComplainCubit',
  'UserCarsCubit', 'AddOrderCubit', 'PackagesCubit', 'FilterDateCubit', 'VerifyLoginCubit',
  'EditOrderCubit', 'RefundCubit', 'SliderCubit', 'AddCarCubit', 'WalletCubit', 'SourcesCubit',
] as const;

// Keeps the helper import used while the list is still being filled.
void provide;
