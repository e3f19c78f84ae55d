import type { UserReferrerModel } from '@/profile/customer/data/user-referrer-model';

interface AddPaymentFields {
  readonly usernameError: string;
  readonly amountError: string;
  readonly userReferrerModel: UserReferrerModel | undefined;
  readonly affilateValue: boolean;
  readonly showAffillate: boolean;
  readonly isSending: boolean;
  readonly sendError: string;
}

/** What the add-payment form shows besides the typed texts. */
export class AddPaymentState implements AddPaymentFields {
  /** Shown under the username field. */
  readonly usernameError: string = '';
  /** Shown under the amount field. */
  readonly amountError: string = '';
  /** What the last username look-up found. */
  readonly userReferrerModel: UserReferrerModel | undefined = undefined;
  /** The affiliate commission switch. */
  readonly affilateValue: boolean = true;
  readonly showAffillate: boolean = false;
  /** The payment is on its way: the button waits for the answer. */
  readonly isSending: boolean = false;
  /** Why the last payment was not added; cleared when username, amount, method or switch change. */
  readonly sendError: string = '';

  constructor(fields: Partial<AddPaymentFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<AddPaymentFields>): AddPaymentState {
    return new AddPaymentState({ ...this, ...fields });
  }
}
