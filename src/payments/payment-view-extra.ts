import { isObject } from '@/navigation/extra-shape';

import { PaymentModel } from './data/payment-model';

/** What the payment view needs of the payments list: its currency and a way to reload it. */
export interface PaymentsListLink {
  /** The panel's currency code while the list shows its payments, "" otherwise. */
  readonly currencyCode: string;
  refreshList(): void | Promise<void>;
}

/** What the payments list hands to "/home/payment_view": the tapped payment and the list. */
export interface PaymentViewExtra {
  /** Shown at once, while the view loads the payment again. */
  readonly payment: PaymentModel;
  readonly paymentsListCubit: PaymentsListLink;
}

// `changeRoute('/home/payment_view', { extra })` takes exactly this value.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/home/payment_view': PaymentViewExtra;
  }
}

export function isPaymentViewExtra(value: unknown): value is PaymentViewExtra {
  if (!isObject(value) || !(value.payment instanceof PaymentModel)) return false;
  const list = value.paymentsListCubit;
  // `in`, not a read: the list's currency is only read while the view draws the amount.
  return isObject(list) && typeof list.refreshList === 'function' && 'currencyCode' in list;
}
