/*
 * Feeds generated values to the readers of the orders data and checks that each one returns an
 * instance of its own class instead of throwing. READERS is the table that drives a single
 * parametrised test, and KEYS steers part of the generated objects toward fields the readers know.
 * The debug sink is replaced around each test, because reading broken input can write debug lines.
 */
import * as fc from 'fast-check';

import { oddValues, shapedJson } from '@/core/json-arbitraries.testing';
import { setDebugSink } from '@/core/log';
import { StatusModel } from '@/lists/filters/status-model';

import { CreationTypeModel } from './creation-type-model';
import { ModeModel } from './mode-model';
import { OrderAccessModel } from './order-access-model';
import { OrderAccessViewModel } from './order-access-view-model';
import { OrderButtonItemModel } from './order-button-item-model';
import { OrderButtonsModel } from './order-buttons-model';
import { OrderButtonsResponse } from './order-buttons-response';
import { OrderDetailsResponse } from './order-details-response';
import { OrderModel } from './order-model';
import { OrderProviderDetailsModel } from './order-provider-details-model';
import { OrderViewResponse } from './order-view-response';
import { OrdersConfigData } from './orders-config-data';
import { OrdersConfigurationResponse } from './orders-configuration-response';
import { OrdersListData } from './orders-list-data';
import { OrdersResponse } from './orders-response';
import { ServiceModel } from './service-model';

// Many generated values cannot be read, and with hundreds of runs per reader the debug lines would
// bury the test output.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/**
 * A row holds the name for the test title, the reader and the class its result must have.
 * OrderModel.fromJson also takes the rights as a second argument; its arrow leaves them out, so
 * that row covers reading without rights. The other readers are passed detached from their class,
 * so a fromJson that relied on `this` would fail here.
 */
const READERS: [string, (json: unknown) => unknown, Function][] = [
  ['OrderModel', (json) => OrderModel.fromJson(json), OrderModel],
  ['OrderAccessModel', OrderAccessModel.fromJson, OrderAccessModel],
  ['OrderAccessViewModel', OrderAccessViewModel.fromJson, OrderAccessViewModel],
  ['OrderButtonsModel', OrderButtonsModel.fromJson, OrderButtonsModel],
  ['OrderButtonItemModel', OrderButtonItemModel.fromJson, OrderButtonItemModel],
  ['OrderProviderDetailsModel', OrderProviderDetailsModel.fromJson, OrderProviderDetailsModel],
  ['StatusModel', StatusModel.fromJson, StatusModel],
  ['ServiceModel', ServiceModel.fromJson, ServiceModel],
  ['ModeModel', ModeModel.fromJson, ModeModel],
  ['CreationTypeModel', CreationTypeModel.fromJson, CreationTypeModel],
  ['OrdersListData', OrdersListData.fromJson, OrdersListData],
  ['OrdersConfigData', OrdersConfigData.fromJson, OrdersConfigData],
  ['OrdersResponse', OrdersResponse.fromJson, OrdersResponse],
  [
    'OrdersConfigurationResponse',
    OrdersConfigurationResponse.fromJson,
    OrdersConfigurationResponse,
  ],
  ['OrderViewResponse', OrderViewResponse.fromJson, OrderViewResponse],
  ['OrderDetailsResponse', OrderDetailsResponse.fromJson, OrderDetailsResponse],
  ['OrderButtonsResponse', OrderButtonsResponse.fromJson, OrderButtonsResponse],
];

// The keys the readers look at, so that generated objects reach past the first check.
const KEYS = [
  'id',
  'user_id',
  'user',
  'type_name',
  'charge',
  'charge_formatted',
  'link',
  'link_url',
  'order_buttons',
  'start_count',
  'count',
  'service_id',
  'service_name',
  'status_name',
  'remains',
  'mode_name',
  'external_id',
  'created',
  'cost_formatted',
  'access',
  'order_cancel_reason',
  'type',
  'is_autocomplete',
  'provider',
  'change_status',
  'edit',
  'see_user',
  'see_charge',
  'title',
  'label',
  'value',
  'num',
  'code',
  'orders',
  'statuses',
  'pagination',
  'need_pagination',
  'current_page',
  'pages',
  'search_types',
  'filters',
  'modes',
  'services',
  'users',
  'date_range_filter',
  'data',
  'order',
  'debug',
  'success',
  'error_message',
  'errorMessage',
];

const shaped = shapedJson(KEYS);

const odd = oddValues;

// A new reader is covered once it has a row in READERS; fields it alone reads belong in KEYS too.
test.each(READERS)('%s reads any value without throwing', (_name, read, type) => {
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), odd, shaped), (json) => {
      // This also catches a reader that returns undefined or a plain object; the values of the
      // fields are not checked.
      expect(read(json)).toBeInstanceOf(type);
    }),
    { numRuns: 300 },
  );
});
