import { services, type ServiceRegistry } from '@/core/registry';
import { BaseListingCubit } from '@/lists/engine/base-listing-cubit';
import { ListingReadyState } from '@/lists/engine/listing-states';
import type { FilterSheetsPort } from '@/lists/filter-state/filter-sheets-port';
import { PaymentFilterCubit } from '@/lists/filter-state/payment-filter-cubit';
import type { PaymentFilterType } from '@/lists/filters/filter-types';
import { filterSheets } from '@/lists/sheets/filter-sheets';
import { RouteService } from '@/navigation/route-service';

import { PaymentModel } from '../data/payment-model';
import { PaymentRepository } from '../data/payment-repository';
import type { PaymentViewExtra } from '../payment-view-extra';
import { AddPaymentCubit, type PaymentsListing } from './add-payment-cubit';

// The payments lists in use, oldest first. The home screen can be built anew under an open
// "Add payment" form (the error overlay's "OK" after a failed add does so): its new list is made
// while the form still belongs to the old one, so a payment added then reloads the newest list.
const listsInUse: PaymentsListCubit[] = [];

/** The payments tab's list: pages of payments from the panel, and the "Add payment" form. */
export class PaymentsListCubit extends BaseListingCubit<PaymentModel, PaymentFilterType> {
  readonly paymentRepository: PaymentRepository;
  readonly addPaymentCubit: AddPaymentCubit;

  constructor(
    private readonly registry: ServiceRegistry = services,
    sheets: FilterSheetsPort = filterSheets,
    repository = new PaymentRepository(),
    createAddPayment: (list: PaymentsListing) => AddPaymentCubit = (list) =>
      new AddPaymentCubit(list),
  ) {
    super(repository, PaymentModel, (list) => new PaymentFilterCubit(list, sheets));
    this.paymentRepository = repository;
    this.addPaymentCubit = createAddPayment({
      refreshList: () => (this.isClosed ? (listsInUse.at(-1) ?? this) : this).refreshList(),
    });
    listsInUse.push(this);
  }

  /** The panel's currency code while the list shows its payments; "" otherwise. */
  get currencyCode(): string {
    return this.state instanceof ListingReadyState
      ? (this.paymentRepository.currencyCode ?? '')
      : '';
  }

  /** Opens the payment; the view reads the currency and reloads the list through this list. */
  goPaymentView(payment: PaymentModel): void {
    const extra: PaymentViewExtra = { payment, paymentsListCubit: this };
    this.registry.get(RouteService).changeRoute('/home/payment_view', { extra });
  }

  override close(): void {
    const at = listsInUse.indexOf(this);
    if (at >= 0) listsInUse.splice(at, 1);
    this.addPaymentCubit.release();
    super.close();
  }
}
