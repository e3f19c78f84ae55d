import { isObject } from '@/navigation/extra-shape';

/** What the payments list hands to "/home/payment_view": the payment and the list to reload. */
export interface PaymentViewExtra {
  readonly payment: object;
  readonly paymentsListCubit: object;
}

export function isPaymentViewExtra(value: unknown): value is PaymentViewExtra {
  return isObject(value) && isObject(value.payment) && isObject(value.paymentsListCubit);
}
