import { PaymentModel } from '../data/payment-model';

/** What the payment view shows: one payment. */
export abstract class PaymentViewState {
  constructor(readonly payment: PaymentModel) {}
}

/** A load or an action is running: the payment known so far, drawn as a skeleton. */
export class PaymentViewLoadingState extends PaymentViewState {}

export class PaymentViewReadyState extends PaymentViewState {}

/** The payment could not be loaded. */
export class PaymentViewErrorState extends PaymentViewState {
  constructor(payment: PaymentModel = PaymentModel.empty) {
    super(payment);
  }
}

/** The server does not let this staff member see the payment. */
export class PaymentViewDisabledState extends PaymentViewState {
  constructor() {
    super(PaymentModel.empty);
  }
}
