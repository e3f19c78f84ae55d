import { readRecord, type JsonView } from '@/core/json-read';
import { BaseListModel } from '@/lists/engine/base-list-model';

import { OrderAccessModel } from './order-access-model';
import { OrderAccessViewModel } from './order-access-view-model';
import { OrderButtonsModel } from './order-buttons-model';

export interface OrderFields {
  readonly id?: number;
  readonly userId?: number;
  /** The customer's username. */
  readonly user?: string;
  /** How the order was created; shown as a badge. */
  readonly typeName?: string;
  /** What the customer paid. */
  readonly charge?: number;
  /** The charge with its currency sign, "$1.761". */
  readonly chargeFormatted?: string;
  readonly link?: string;
  readonly linkUrl?: string;
  readonly orderButtons?: readonly OrderButtonsModel[];
  readonly startCount?: number;
  /** The ordered quantity. */
  readonly count?: number;
  readonly serviceId?: number;
  readonly serviceName?: string;
  /** An HTML fragment. */
  readonly serviceDescription?: string;
  readonly statusName?: string;
  readonly remains?: number;
  readonly modeName?: string;
  /** The provider's order number. */
  readonly externalId?: string;
  readonly created?: string;
  /** The provider's cost as a plain decimal number, without currency sign. */
  readonly costFormatted?: string;
  readonly accessView?: OrderAccessViewModel;
  readonly cancelReason?: string;
  /** The rights on the list, from the answer that carried the order. */
  readonly access?: OrderAccessModel;
}

/**
 * Keys the app does not keep whose wrong type still makes the order unreadable. The lenient
 * ones it drops ("status", "mode", "cost_original") can never fail, so they are not read.
 */
function checkUnusedKeys(view: JsonView): void {
  view.strictInt('type');
  view.strictBool('is_autocomplete');
  view.strictBool('is_active_autocomplete');
  view.strictText('provider');
}

/** One order of the list or of the order view. */
export class OrderModel extends BaseListModel {
  readonly id: number | undefined;
  readonly userId: number | undefined;
  readonly user: string | undefined;
  readonly typeName: string | undefined;
  readonly charge: number | undefined;
  readonly chargeFormatted: string | undefined;
  readonly link: string | undefined;
  readonly linkUrl: string | undefined;
  readonly orderButtons: readonly OrderButtonsModel[];
  readonly startCount: number | undefined;
  readonly count: number | undefined;
  readonly serviceId: number | undefined;
  readonly serviceName: string | undefined;
  readonly serviceDescription: string | undefined;
  readonly statusName: string | undefined;
  readonly remains: number | undefined;
  readonly modeName: string | undefined;
  readonly externalId: string | undefined;
  readonly created: string | undefined;
  readonly costFormatted: string | undefined;
  readonly accessView: OrderAccessViewModel;
  readonly cancelReason: string | undefined;
  readonly access: OrderAccessModel;

  /** The currency sign the list row puts in front of the cost. */
  readonly chargeSign: string | undefined;
  /** "-" for a negative start count, its decimal text otherwise. */
  readonly startCountFormatted: string | undefined;

  constructor(fields: OrderFields = {}) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.user = fields.user;
    this.typeName = fields.typeName;
    this.charge = fields.charge;
    this.chargeFormatted = fields.chargeFormatted;
    this.link = fields.link;
    this.linkUrl = fields.linkUrl;
    this.orderButtons = fields.orderButtons ?? [];
    this.startCount = fields.startCount;
    this.count = fields.count;
    this.serviceId = fields.serviceId;
    this.serviceName = fields.serviceName;
    this.serviceDescription = fields.serviceDescription;
    this.statusName = fields.statusName;
    this.remains = fields.remains;
    this.modeName = fields.modeName;
    this.externalId = fields.externalId;
    this.created = fields.created;
    this.costFormatted = fields.costFormatted;
    this.accessView = fields.accessView ?? OrderAccessViewModel.empty;
    this.cancelReason = fields.cancelReason;
    this.access = fields.access ?? OrderAccessModel.empty;

    // First character as a code point, so a sign outside the basic plane stays whole.
    this.chargeSign = this.chargeFormatted ? Array.from(this.chargeFormatted)[0] : undefined;
    this.startCountFormatted =
      this.startCount === undefined
        ? undefined
        : this.startCount < 0
          ? '-'
          : String(this.startCount);
  }

  /** The order whose reading failed: nothing known. */
  static readonly empty = new OrderModel();

  /** Same class exactly (not a derived one) and the same id; two absent ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof BaseListModel && this.sameRecord(other);
  }

  /** One order of an answer; `access` is that answer's rights on the list. */
  static fromJson(json: unknown, access: OrderAccessModel = OrderAccessModel.empty): OrderModel {
    return readRecord(
      json,
      'Exception in OrderModel - ',
      (view) => {
        checkUnusedKeys(view);
        return new OrderModel({
          id: view.intByText('id'),
          userId: view.intByText('user_id'),
          user: view.strictText('user'),
          typeName: view.strictText('type_name'),
          charge: view.numberByText('charge'),
          chargeFormatted: view.strictText('charge_formatted'),
          link: view.strictText('link'),
          linkUrl: view.strictText('link_url'),
          orderButtons: view.records('order_buttons', (item) => OrderButtonsModel.fromJson(item)),
          startCount: view.intByText('start_count'),
          count: view.intByText('count'),
          serviceId: view.intByText('service_id'),
          serviceName: view.strictText('service_name'),
          serviceDescription: view.strictText('service_description'),
          statusName: view.strictText('status_name'),
          remains: view.intByText('remains'),
          modeName: view.strictText('mode_name'),
          externalId: view.text('external_id'),
          created: view.strictText('created'),
          costFormatted: view.strictText('cost_formatted'),
          accessView: OrderAccessViewModel.fromJson(view.raw('access')),
          cancelReason: view.strictText('order_cancel_reason'),
          access,
        });
      },
      // The rights are the staff member's, not the order's: they hold for an unreadable one too.
      () => (access === OrderAccessModel.empty ? OrderModel.empty : new OrderModel({ access })),
    );
  }

  /** The placeholder order of the skeleton rows. */
  static fake(): OrderModel {
    return new OrderModel({
      statusName: 'Pending',
      id: 2116,
      created: '2024-04-22 14:17:12',
      user: 'username',
      serviceId: 6494,
      serviceName: 'Threads',
      charge: 10.0,
      chargeFormatted: '$10.00',
      linkUrl: 'https://example.com/placeholder/a-long-link-that-fills-the-row-while-loading',
    });
  }
}

BaseListModel.registerFake(OrderModel, OrderModel.fake);
