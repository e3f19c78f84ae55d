import { isObject } from '@/navigation/extra-shape';

/** What the payments list hands to "/home/payment_view": the payment and the list to reload. */
export interface PaymentViewExtra {
  readonly payment: object;
  readonly paymentsListCubit: object;
}

// `changeRoute('/home/payment_view', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/home/payment_view': PaymentViewExtra;
  }
}

export function isPaymentViewExtra(value: unknown): value is PaymentViewExtra {
  return isObject(value) && isObject(value.payment) && isObject(value.paymentsListCubit);
}
