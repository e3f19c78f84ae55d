import { readRecord } from '@/core/json-read';
import { BaseListModel } from '@/lists/engine/base-list-model';

import { PaymentAccessViewModel } from './payment-access-view-model';
import { PaymentMethod } from './payment-method';

export interface PaymentFields {
  readonly id?: number;
  /** Creation time, shown as the server writes it. */
  readonly created?: string;
  readonly userId?: number;
  /** The customer's username. */
  readonly userName?: string;
  /** Shown as a badge; "Underpaid" lets the amount be changed on completion. */
  readonly statusTitle?: string;
  readonly access?: PaymentAccessViewModel;
  readonly transactionId?: string;
  readonly modeTitle?: string;
  readonly methodName?: string;
  readonly methodId?: number;
  /** A short tag of the method, e.g. a currency code. */
  readonly methodBadge?: string;
  readonly memo?: string;
  readonly ip?: string;
  readonly invoiceStatus?: number;
  readonly fraudRisk?: string;
  readonly fraudReported?: number;
  readonly currencyId?: number;
  readonly balance?: string;
  /** The amount in the panel's currency with its code, "20.00 USD". */
  readonly amountCourse?: string;
  /** The amount as paid: a decimal number without currency. */
  readonly amount?: string;
  readonly mode?: number;
  readonly updated?: string;
}

/** One payment of the payments list or of the payment view. */
export class PaymentModel extends BaseListModel {
  readonly id: number | undefined;
  readonly created: string | undefined;
  readonly userId: number | undefined;
  readonly userName: string | undefined;
  readonly statusTitle: string | undefined;
  readonly access: PaymentAccessViewModel;
  readonly transactionId: string | undefined;
  readonly modeTitle: string | undefined;
  readonly methodName: string | undefined;
  readonly methodId: number | undefined;
  readonly methodBadge: string | undefined;
  readonly memo: string | undefined;
  readonly ip: string | undefined;
  readonly invoiceStatus: number | undefined;
  readonly fraudRisk: string | undefined;
  readonly fraudReported: number | undefined;
  readonly currencyId: number | undefined;
  readonly balance: string | undefined;
  readonly amountCourse: string | undefined;
  readonly amount: string | undefined;
  readonly mode: number | undefined;
  readonly updated: string | undefined;

  /** The amount to show: the converted one when known, else the paid one, else "". */
  readonly amountTitle: string;

  constructor(fields: PaymentFields = {}) {
    super();
    this.id = fields.id;
    this.created = fields.created;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.statusTitle = fields.statusTitle;
    this.access = fields.access ?? PaymentAccessViewModel.empty;
    this.transactionId = fields.transactionId;
    this.modeTitle = fields.modeTitle;
    this.methodName = fields.methodName;
    this.methodId = fields.methodId;
    this.methodBadge = fields.methodBadge;
    this.memo = fields.memo;
    this.ip = fields.ip;
    this.invoiceStatus = fields.invoiceStatus;
    this.fraudRisk = fields.fraudRisk;
    this.fraudReported = fields.fraudReported;
    this.currencyId = fields.currencyId;
    this.balance = fields.balance;
    this.amountCourse = fields.amountCourse;
    this.amount = fields.amount;
    this.mode = fields.mode;
    this.updated = fields.updated;

    this.amountTitle = this.amountCourse ?? this.amount ?? '';
  }

  /** The payment whose reading failed: nothing known, no rights. */
  static readonly empty = new PaymentModel();

  /** The payment's method, to preselect it when the payment is edited. */
  get methodModel(): PaymentMethod {
    return new PaymentMethod(this.methodId, this.methodName);
  }

  /** Same class exactly (not a derived one) and the same id; two absent ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof BaseListModel && this.sameRecord(other);
  }

  static fromJson(json: unknown): PaymentModel {
    return readRecord(
      json,
      'Exception in parsing PaymentModel - ',
      (view) =>
        new PaymentModel({
          id: view.intByText('id'),
          created: view.text('created'),
          userId: view.intByText('user_id'),
          userName: view.text('user_name'),
          statusTitle: view.text('status_title'),
          access: PaymentAccessViewModel.fromJson(view.raw('access')),
          transactionId: view.text('transaction_id'),
          modeTitle: view.text('mode_title'),
          methodName: view.text('method_name'),
          methodId: view.intByText('method_id'),
          methodBadge: view.text('method_badge'),
          memo: view.text('memo'),
          ip: view.text('ip'),
          invoiceStatus: view.intByText('invoice_status'),
          fraudRisk: view.text('fraud_risk'),
          fraudReported: view.intByText('fraud_reported'),
          currencyId: view.intByText('currency_id'),
          balance: view.text('balance'),
          amountCourse: view.text('amount_course'),
          amount: view.text('amount'),
          mode: view.intByText('mode'),
          updated: view.text('updated'),
        }),
      () => PaymentModel.empty,
    );
  }

  /** The placeholder payment of the skeleton rows; only the lengths of its texts matter. */
  static fake(): PaymentModel {
    return new PaymentModel({
      id: -111,
      amountCourse: '20.00 USD',
      statusTitle: 'Completed',
      userName: 'username',
      created: '2024-05-17 16:34:07',
      methodName: 'Card payment',
      methodBadge: 'USD',
      amount: '123123131231231',
    });
  }
}

BaseListModel.registerFake(PaymentModel, PaymentModel.fake);
