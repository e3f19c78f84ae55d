import { ErrorModelType } from '@/api/errors/error-model-type';
import { Cubit } from '@/core/cubit';
import { appThrottle, type KeyedThrottle } from '@/core/keyed-throttle';
import { debugLog } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import type { UserModel } from '@/profile/customer/data/user-model';
import { UserBottomSheet } from '@/profile/customer/user-bottom-sheet';
import { UserController } from '@/profile/customer/user-controller';

import type { PaymentDetails } from '../data/payment-details';
import type { PaymentMethod } from '../data/payment-method';
import { PaymentModel } from '../data/payment-model';
import { PaymentRepository } from '../data/payment-repository';
import type { PaymentsListLink } from '../payment-view-extra';
import { PAYMENT_VIEW_NAME, sendPaymentViewAction } from './payment-view-events';
import {
  PaymentViewDisabledState,
  PaymentViewErrorState,
  PaymentViewLoadingState,
  PaymentViewReadyState,
  type PaymentViewState,
} from './payment-view-states';

/** Taps on the customer row within this long after one that opened the sheet are ignored. */
export const SHOW_USER_THROTTLE_MS = 800;
export const SHOW_USER_THROTTLE_KEY = 'payment-show-user-throttler';

export interface PaymentViewCubitOptions {
  /** The view's own repository; it never loads the payments configuration. */
  readonly repository?: PaymentRepository;
  /** Fetches and keeps the customer; a fresh one per view by default. */
  readonly userController?: UserController;
  readonly routeService?: RouteService;
  /** Shows the customer's sheet. */
  readonly showUserSheet?: (user: UserModel, viewName: string) => unknown;
  readonly throttle?: KeyedThrottle;
}

/**
 * One payment and its actions. The view shows the list's copy of the payment at once, then loads
 * the payment system's details, the current methods and a fresh copy of the payment. Completing
 * and editing reload the payment in place; rejecting leaves the view.
 */
export class PaymentViewCubit extends Cubit<PaymentViewState> {
  readonly paymentId: number | undefined;
  readonly repository: PaymentRepository;
  readonly userController: UserController;
  /** The current payment methods; empty until they have loaded. */
  methods: readonly PaymentMethod[] = [];
  /** The payment system's answer about the payment, once loaded. */
  details: PaymentDetails | undefined;
  /** The current method the payment was made with, when it is among `methods`. */
  selectedMethod: PaymentMethod | undefined;
  /** Once true it stays true: some action changed what the payments list shows. */
  markShouldUpdateListing = false;

  private readonly routeService: RouteService;
  private readonly showUserSheet: (user: UserModel, viewName: string) => unknown;
  private readonly throttle: KeyedThrottle;
  /** The last payment that loaded: what the skeleton draws while the next load runs. */
  private lastPayment: PaymentModel;
  private actionRunning = false;
  private listRefreshed = false;

  constructor(
    payment: PaymentModel,
    readonly paymentsListCubit: PaymentsListLink,
    options: PaymentViewCubitOptions = {},
  ) {
    super(new PaymentViewLoadingState(payment));
    this.paymentId = payment.id;
    this.lastPayment = payment;
    this.repository = options.repository ?? new PaymentRepository();
    this.userController = options.userController ?? new UserController();
    this.routeService = options.routeService ?? services.get(RouteService);
    this.showUserSheet =
      options.showUserSheet ?? ((user, viewName) => UserBottomSheet.showUser(user, viewName));
    this.throttle = options.throttle ?? appThrottle;
    void this.init();
  }

  /** The amount as paid, then the panel's currency code (known only while the list is ready). */
  get amount(): string {
    return `${this.state.payment.amount ?? ''} ${this.paymentsListCubit.currencyCode}`;
  }

  /** The first load: details, methods, then the payment, one request after the other. */
  private async init(): Promise<void> {
    await this.getDetails();
    await this.getMethods();
    await this.updateView();
  }

  /** The payment system's details, for staff who may see them. */
  async getDetails(): Promise<void> {
    const id = this.paymentId;
    if (id === undefined || !this.state.payment.access.viewDetails) return;
    try {
      const answer = await this.repository.getDetails(id);
      // A failure only costs the "Details" action: the payment itself still shows.
      if (!answer.hasError) this.details = answer.details;
    } catch (error) {
      debugLog(`PaymentViewCubit: details of payment ${id} failed - ${error}`);
    }
  }

  /** The current methods, to show the panel's name for the payment's method and to edit it. */
  async getMethods(): Promise<void> {
    try {
      const answer = await this.repository.getMethods();
      if (answer.hasError) return;
      this.methods = answer.methods;
      this.selectedMethod = this.methodOf(this.state.payment);
    } catch (error) {
      debugLog(`PaymentViewCubit: payment methods failed - ${error}`);
    }
  }

  /** Loads the payment again; also what "Try again" on the error page does. */
  async updateView({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    if (withLoading) this.emit(new PaymentViewLoadingState(this.lastPayment));
    const id = this.paymentId;
    if (id === undefined) {
      // The panel cannot be asked for a payment without an id.
      this.emit(new PaymentViewErrorState());
      return;
    }
    try {
      const view = await this.repository.getView(id);
      if (view.errorMessage !== '') {
        // The not-allowed message, or any part of it, means the page is closed to this account.
        const notAllowed = ErrorModelType.notAllowedToPage.source.includes(view.errorMessage);
        this.emit(notAllowed ? new PaymentViewDisabledState() : new PaymentViewErrorState());
        return;
      }
      // An answer without the payment (gone, or unreadable) is an error, not an empty payment
      // whose actions would be sent for nothing.
      if (view.model.id === undefined) {
        this.emit(new PaymentViewErrorState());
        return;
      }
      this.lastPayment = view.model;
      if (this.methods.length > 0) this.selectedMethod = this.methodOf(view.model);
      this.emit(new PaymentViewReadyState(view.model));
    } catch (error) {
      // Requests answer their failures as values; anything thrown is a fault, and the error
      // page with "Try again" beats a skeleton that never ends.
      debugLog(`PaymentViewCubit: loading payment ${id} failed - ${error}`);
      this.emit(new PaymentViewErrorState());
    }
  }

  /** Back to the payments, reloading them when an action changed what they show. */
  backToPayments(): void {
    this.refreshListIfMarked();
    this.routeService.changeRoute('/home');
  }

  /**
   * The view is going away, by the back control or by a swipe or the system's back action:
   * a list that an action changed is reloaded either way.
   */
  override close(): void {
    this.refreshListIfMarked();
    super.close();
  }

  /**
   * Opens the customer's sheet, fetching the customer the first time. Further taps within
   * 800 ms are ignored, so a double tap opens one sheet and sends one request.
   */
  showUser(): Promise<void> {
    return (
      this.throttle.run(SHOW_USER_THROTTLE_KEY, SHOW_USER_THROTTLE_MS, () => this.openUser()) ??
      Promise.resolve()
    );
  }

  private async openUser(): Promise<void> {
    const { userId, userName } = this.state.payment;
    // Without an id the panel cannot be asked for the customer.
    if (userId === undefined) return;
    const customer = await this.userController.getUser(userId, userName ?? '');
    if (this.isClosed) return;
    await this.showUserSheet(customer, PAYMENT_VIEW_NAME);
  }

  /** Whether an action's request is under way; a second one is not sent meanwhile. */
  get isActionRunning(): boolean {
    return this.actionRunning;
  }

  actionComplete(amount: string, memo: string): Promise<void> {
    return this.makeAction((id) => this.repository.actionComplete(amount, memo, id), 'Complete');
  }

  actionEdit(methodId: number, memo: string): Promise<void> {
    return this.makeAction((id) => this.repository.actionEdit(memo, methodId, id), 'Edit', {
      markShouldUpdateListing: false,
    });
  }

  actionReject(): Promise<void> {
    return this.makeAction((id) => this.repository.actionReject(id), 'Reject', {
      exitAction: true,
    });
  }

  /**
   * Sends one action, then reloads the payment or, for an exit action, leaves the view. The
   * answer is not read: the reload (or the list) shows the payment as the server now has it, and
   * the request pipeline shows its own errors. While one action runs no other is sent, so a
   * double tap or a slow answer never moves money twice.
   */
  private async makeAction(
    action: (paymentId: number) => Promise<void>,
    name: string,
    {
      exitAction = false,
      markShouldUpdateListing = true,
    }: { exitAction?: boolean; markShouldUpdateListing?: boolean } = {},
  ): Promise<void> {
    const id = this.paymentId;
    if (id === undefined || this.actionRunning) return;
    this.actionRunning = true;
    sendPaymentViewAction(name);
    if (!this.markShouldUpdateListing) this.markShouldUpdateListing = markShouldUpdateListing;
    // The skeleton shows the wait, for a rejection too.
    this.emit(new PaymentViewLoadingState(this.state.payment));
    try {
      await action(id);
    } catch (error) {
      // The reload below still runs, so the view never stays on its skeleton.
      debugLog(`PaymentViewCubit: "${name}" failed - ${error}`);
    } finally {
      this.actionRunning = false;
    }
    if (!exitAction) {
      void this.updateView();
    } else if (!this.isClosed) {
      // A view the user has already left does not take them back to the list a second time.
      this.backToPayments();
    }
  }

  private methodOf(payment: PaymentModel): PaymentMethod | undefined {
    if (payment.methodId === undefined) return undefined;
    return this.methods.find((method) => method.id === payment.methodId);
  }

  private refreshListIfMarked(): void {
    if (!this.markShouldUpdateListing || this.listRefreshed) return;
    this.listRefreshed = true;
    void this.paymentsListCubit.refreshList();
  }
}
