/*
 * Decides whether the coupon line is drawn, and leaves the amount to CouponDiscountWidget.
 */
import { useBloc } from '../../../shared/cubit/useBloc';
import type { Amount } from '../../../shared/functions/AppFunctions';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { DiscountDone, type AddOrderState } from '../cubit/AddOrderState';
import { CouponDiscountWidget } from './CouponDiscountWidget';

/** The coupon line, only right after a coupon was accepted. */
export function PackageInfoWidget({ price, state }: { price: Amount; state: AddOrderState }) {
  const draft = useBloc(AddOrderCubit);
  // Both are needed: once the state moves on from DiscountDone the line goes, even if the cubit
  // still holds a discount model.
  if (!(state instanceof DiscountDone) || !draft.discountModel) return null;
  return <CouponDiscountWidget discountModel={draft.discountModel} price={price} />;
}
