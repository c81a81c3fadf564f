import { describe, expect, it } from 'vitest';
import { recordStates } from '../../../testing/fakeApi';
import { DiscountModel } from '../models/DiscountModel';
import { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { UserCarDetailsModel } from '../../cars/models/UserCarDetailsModel';
import { AddOrderCubit } from './AddOrderCubit';

const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('booking draft', () => {
  it('passes through the start state on every setter; a new booking clears all but package, shown date and amounts', () => {
    const draft = new AddOrderCubit();
    const states = recordStates(draft);
    const pkg = PackagesDetailsModel.fromJson({ id: 3, price: 100 });
    draft.selectedPackage = pkg;
    draft.addressTitle = 'Home';
    draft.addressId = 5;
    draft.note = 'gate 2';
    draft.discountModel = DiscountModel.fromJson({ status: true, coupon: { id: 7 } });
    draft.couponId = 7;
    draft.walletAmount = 30;
    draft.onlineAmount = 70;
    draft.setCarId(UserCarDetailsModel.fromJson({ id: 12 }));
    draft.setLatLong({ latitude: 24.7, longitude: 46.7 });
    draft.setDefaultDate('2025-03-10 14:00');
    draft.setCustomDateTime('2025-03-10 02:00 PM');
    expect(names(states)).toEqual(['AddOrderInitial', 'AddOrderInitial', 'AddOrderInitial', 'AddOrderInitial']);

    draft.clearOrder();
    expect(names(states.slice(4))).toEqual(['DiscountInitial']);
    const { selectedPackage, customDateTime, walletAmount, onlineAmount } = draft;
    expect([selectedPackage, customDateTime, walletAmount, onlineAmount]).toEqual([pkg, '2025-03-10 02:00 PM', 30, 70]);
    const cleared = [
      draft.couponId,
      draft.defaultDate,
      draft.discountModel,
      draft.latLong,
      draft.addressTitle,
      draft.addressId,
      draft.selectedCar,
      draft.note,
    ];
    expect(cleared.every((v) => v === undefined)).toBe(true);
  });
});
