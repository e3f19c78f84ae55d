import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { UserReferrerModel } from '@/profile/customer/data/user-referrer-model';
import { UserRepository } from '@/profile/customer/data/user-repository';
import type { BehindLoadingOverlay } from '@/profile/customer/user-controller';
import { AnalyticsService } from '@/telemetry/analytics-service';
import { OverlayService } from '@/ui/overlay/overlay-service';
import { TextController } from '@/ui/widgets/text-controller';

import type { PaymentMethod } from '../data/payment-method';
import { PaymentRepository } from '../data/payment-repository';
import { AddPaymentState } from './add-payment-state';
import { amountText, readAmount } from './payment-amount';

export const USER_NOT_FOUND = 'User not found';
export const AMOUNT_NOT_A_NUMBER = 'Amount must be a number';
export const AMOUNT_IS_ZERO = 'Amount must not be equal to "0"';
/** Shown when an add failed without a message of its own. */
export const PAYMENT_NOT_ADDED = 'The payment was not added';

/** What the form needs of the payments list: a reload once a payment is added. */
export interface PaymentsListing {
  readonly refreshList: () => Promise<void>;
}

export interface AddPaymentDependencies {
  readonly paymentRepository?: PaymentRepository;
  readonly userRepository?: UserRepository;
  readonly behindOverlay?: BehindLoadingOverlay;
}

/**
 * The "Add payment" form: its four texts, the checks of username and amount, the affiliate
 * commission switch and the request. It lives as long as the payments list, so a form closed to
 * choose a method opens again as it was left.
 */
export class AddPaymentCubit extends Cubit<AddPaymentState> {
  /** Payments of these methods never carry an affiliate commission. */
  static readonly noAffiliateMethods: readonly string[] = ['Bonus', 'Free'];

  readonly username = new TextController();
  readonly amount = new TextController();
  readonly methodTitle = new TextController();
  readonly memo = new TextController();
  /** The current payment methods; none until they have loaded. */
  methods: readonly PaymentMethod[] = [];
  chosenMethod: PaymentMethod | undefined;

  private formOpen = false;
  private released = false;
  private usernameFocused = false;
  private amountFocused = false;
  private readonly paymentRepository: PaymentRepository;
  private readonly userRepository: UserRepository;
  private readonly behindOverlay: BehindLoadingOverlay;

  constructor(
    private readonly list: PaymentsListing,
    {
      paymentRepository = new PaymentRepository(),
      userRepository = new UserRepository(),
      behindOverlay = (work) => OverlayService.showLoadingOverlay(work),
    }: AddPaymentDependencies = {},
  ) {
    super(new AddPaymentState());
    this.paymentRepository = paymentRepository;
    this.userRepository = userRepository;
    this.behindOverlay = behindOverlay;
    void this.getMethods();
  }

  /** Username, amount and method are given; the memo may stay empty. */
  get inputsFilled(): boolean {
    return this.username.text !== '' && this.amount.text !== '' && this.methodTitle.text !== '';
  }

  get hasNoErrors(): boolean {
    return this.state.usernameError === '' && this.state.amountError === '';
  }

  /** Whether "Add payment" may be pressed. */
  get canSend(): boolean {
    return this.hasNoErrors && this.inputsFilled && !this.state.isSending;
  }

  /** Loads the current methods; a failure keeps the ones held. */
  async getMethods(): Promise<void> {
    const answer = await this.paymentRepository.getMethods();
    if (!answer.hasError) this.methods = answer.methods;
  }

  changeUsername(): void {
    const { usernameError, userReferrerModel, sendError } = this.state;
    if (usernameError === '' && userReferrerModel === undefined && sendError === '') return;
    this.emit(
      this.state.copyWith({
        usernameError: '',
        sendError: '',
        // Whatever was found belongs to the name as it was.
        userReferrerModel: userReferrerModel === undefined ? undefined : UserReferrerModel.empty,
      }),
    );
  }

  changeAmount(): void {
    const { amountError, sendError } = this.state;
    if (amountError === '' && sendError === '') return;
    this.emit(this.state.copyWith({ amountError: '', sendError: '' }));
  }

  /** The username field's focus listener. */
  onUsernameFocusChanged(focused: boolean): Promise<void> {
    this.usernameFocused = focused;
    return this.onUserUnfocus();
  }

  /** The amount field's focus listener. */
  onAmountFocusChanged(focused: boolean): void {
    this.amountFocused = focused;
    this.onAmountUnfocus();
  }

  /** Looks the customer up once the username field is left with a name in it. */
  async onUserUnfocus(): Promise<void> {
    const username = this.username.text;
    if (username === '' || this.usernameFocused) return;
    const answer = await this.userRepository.searchUser(username);
    // The name was changed meanwhile: this answer is about another one.
    if (this.username.text !== username) return;
    // An answer without a customer id found nobody either.
    const found = !answer.hasError && answer.userReferrer.id !== undefined;
    this.emit(
      found
        ? this.state.copyWith({ usernameError: '', userReferrerModel: answer.userReferrer })
        : this.state.copyWith({ usernameError: USER_NOT_FOUND }),
    );
    this.checkIsAffillateAvailable();
  }

  /** Checks the amount once its field is left with text in it. */
  onAmountUnfocus(): void {
    if (this.amount.text === '' || this.amountFocused) return;
    this.checkAmount();
  }

  /**
   * The amount when it is one that can be sent, written back to its field in short form; none,
   * with the amount's error shown, when it is not.
   */
  private checkAmount(): number | undefined {
    const typed = this.amount.text;
    const amount = readAmount(typed);
    if (amount === undefined) {
      debugLog(`AddPaymentCubit: the amount "${typed}" is not a number`);
      this.emit(this.state.copyWith({ amountError: AMOUNT_NOT_A_NUMBER }));
      return undefined;
    }
    const short = amountText(amount);
    this.amount.text = short;
    if (short === '0' || short === '-0') {
      debugLog(`AddPaymentCubit: the amount "${typed}" is zero`);
      this.emit(this.state.copyWith({ amountError: AMOUNT_IS_ZERO }));
      return undefined;
    }
    return amount;
  }

  selectMethod(method: PaymentMethod): void {
    this.methodTitle.text = method.title ?? '';
    this.chosenMethod = method;
    if (this.state.sendError !== '') this.emit(this.state.copyWith({ sendError: '' }));
    this.checkIsAffillateAvailable();
  }

  changeAffilate(value: boolean): void {
    this.emit(this.state.copyWith({ affilateValue: value, sendError: '' }));
  }

  /** The switch is offered for a customer an affiliate brought, with a method that pays one. */
  checkIsAffillateAvailable(): void {
    const title = this.methodTitle.text;
    const showAffillate =
      title !== '' &&
      !AddPaymentCubit.noAffiliateMethods.includes(title) &&
      this.state.usernameError === '' &&
      this.state.userReferrerModel?.referrer === true;
    this.emit(this.state.copyWith({ showAffillate }));
  }

  /** An empty form. The methods, and the method last chosen, stay. */
  clearState(): void {
    for (const field of [this.username, this.amount, this.methodTitle, this.memo]) {
      field.text = '';
    }
    this.emit(new AddPaymentState());
  }

  /**
   * Sends the form. True when the payment was added: the list reloads. On a failure the form
   * keeps what was typed and says why.
   */
  async onCompletePressed(): Promise<boolean> {
    if (!this.canSend) return false;
    const amount = this.checkAmount();
    const methodId = this.chosenMethod?.id;
    if (amount === undefined || methodId === undefined) return false;

    const { showAffillate, affilateValue } = this.state;
    this.emit(this.state.copyWith({ isSending: true, sendError: '' }));
    const answer = await this.behindOverlay(() =>
      this.paymentRepository.addPayment(
        showAffillate ? affilateValue : false,
        this.memo.text,
        methodId,
        this.username.text,
        amount,
      ),
    );
    const added = answer !== undefined && !answer.hasError;
    if (added) {
      void this.list.refreshList();
      AnalyticsService.sendEvent({ name: 'add_payment_event', body: {} });
    }
    this.emit(
      this.state.copyWith({
        isSending: false,
        sendError: added ? '' : answer?.response.errorMessage || PAYMENT_NOT_ADDED,
      }),
    );
    return added;
  }

  /** The form's sheet came up, or went away for good (not just for the method chooser). */
  formShown(open: boolean): void {
    this.formOpen = open;
    if (!open && this.released) this.close();
  }

  /**
   * Its list goes away. While the form is on screen (the home screen was built anew under it) it
   * keeps working, with what was typed, until it closes; otherwise it closes now.
   */
  release(): void {
    this.released = true;
    if (!this.formOpen) this.close();
  }

  override close(): void {
    for (const field of [this.username, this.amount, this.methodTitle, this.memo]) field.close();
    super.close();
  }
}
