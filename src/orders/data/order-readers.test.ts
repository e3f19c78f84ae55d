/*
 * Checks how the order readers turn server JSON into models: which values are converted, which
 * wrong types discard a whole record, and what takes its place. Debug lines are caught in a shared
 * array, so a test can also see whether a failed read was reported, and how often. The cases move
 * from single orders to rights, list answers, small records and the configuration, and end with
 * the folding of many failures into one line per list.
 */
import { setDebugSink } from '@/core/log';
import { BaseListModel } from '@/lists/engine/base-list-model';
import { StatusModel } from '@/lists/filters/status-model';

import { OrderAccessModel } from './order-access-model';
import { OrderAccessViewModel } from './order-access-view-model';
import { OrderButtonItemModel } from './order-button-item-model';
import { OrderModel } from './order-model';
import { OrderProviderDetailsModel } from './order-provider-details-model';
import { OrdersConfigData } from './orders-config-data';
import { OrdersListData } from './orders-list-data';

/**
 * Refilled through the debug sink and replaced before each test, so a check of its contents covers
 * the reads of that test alone.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// The sink outlives a test, so it is taken out again.
afterEach(() => setDebugSink(null));

/** A readable order: the smallest JSON the reader accepts, plus `extra`. */
function order(extra: Record<string, unknown> = {}): OrderModel {
  // The spread comes last, so a case can replace order_buttons too, as the bad-button test does.
  return OrderModel.fromJson({ order_buttons: [], ...extra });
}

describe('OrderModel fields', () => {
  // Numbers may come as texts, and an id that cannot be parsed gives undefined. The charge sign is
  // the first character of the formatted charge, taken as a full code point: '𝔓' is two UTF-16
  // units, and cutting after one would leave half a character. A start count of 0 must show as
  // '0', while an absent one stays undefined and -5 becomes '-'.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof OrderModel, unknown>>]>([
    ['a text id', { id: '42' }, { id: 42 }],
    ['a number id', { id: 42 }, { id: 42 }],
    ['an id that is no number', { id: 'x' }, { id: undefined }],
    ['a charge as text', { charge: '0.017' }, { charge: 0.017 }],
    ['a charge as number', { charge: 0.017 }, { charge: 0.017 }],
    ['a sign from the formatted charge', { charge_formatted: '$1.761' }, { chargeSign: '$' }],
    ['no sign from an empty one', { charge_formatted: '' }, { chargeSign: undefined }],
    ['no sign without one', {}, { chargeSign: undefined }],
    ['a sign beyond the basic plane', { charge_formatted: '𝔓12' }, { chargeSign: '𝔓' }],
    ['no start count', {}, { startCountFormatted: undefined }],
    ['a negative start count', { start_count: -5 }, { startCountFormatted: '-' }],
    ['a zero start count', { start_count: 0 }, { startCountFormatted: '0' }],
    ['a start count as text', { start_count: '12' }, { startCountFormatted: '12' }],
    ['an external id as number', { external_id: 9911 }, { externalId: '9911' }],
    ['the cancel reason', { order_cancel_reason: 'dup' }, { cancelReason: 'dup' }],
  ])('%s', (_name, json, expected) => {
    expect(order(json)).toMatchObject(expected);
  });

  test('every key lands in its field', () => {
    // Numbers come here in both forms, and the fields hold numbers either way: user_id '31'
    // becomes 31 and remains '30' becomes 30. The formatted amounts stay texts.
    const model = OrderModel.fromJson({
      id: 7,
      user_id: '31',
      user: 'anna',
      type_name: 'API',
      charge: '1.5',
      charge_formatted: '€1.50',
      link: 'https://a.example/p',
      link_url: 'https://a.example/p?x',
      order_buttons: [{ title: 'Drip', label: 'Drip-feed', type: 'drip', num: 2 }],
      start_count: 100,
      count: 1000,
      service_id: '421',
      service_name: 'Followers',
      service_description: '<b>fast</b>',
      status_name: 'In progress',
      remains: '30',
      mode_name: 'Auto',
      created: '2024-04-22 14:17:12',
      cost_formatted: '0.75',
      type: 1,
      status: '2',
      mode: 1,
      is_autocomplete: false,
      cost_original: '0.75',
      provider: 'p1',
      access: { edit: true },
    });
    expect(model).toMatchObject({
      id: 7,
      userId: 31,
      user: 'anna',
      typeName: 'API',
      charge: 1.5,
      chargeFormatted: '€1.50',
      chargeSign: '€',
      link: 'https://a.example/p',
      linkUrl: 'https://a.example/p?x',
      orderButtons: [{ title: 'Drip', label: 'Drip-feed', type: 'drip', num: 2 }],
      startCount: 100,
      count: 1000,
      serviceId: 421,
      serviceName: 'Followers',
      serviceDescription: '<b>fast</b>',
      statusName: 'In progress',
      remains: 30,
      modeName: 'Auto',
      created: '2024-04-22 14:17:12',
      costFormatted: '0.75',
    });
    expect(model.accessView.edit).toBe(true);
    // No debug line means that nothing in this record was reported as unreadable.
    expect(lines).toEqual([]);
  });

  // Keys the model does not keep are still type-checked, so a text as type or a number as provider
  // costs the whole order, just as a bad user does.
  test.each<[string, unknown]>([
    ['no "order_buttons"', { id: 1 }],
    ['"order_buttons" not a list', { id: 1, order_buttons: {} }],
    ['a number as "user"', { id: 1, order_buttons: [], user: 5 }],
    ['a text where the dropped "type" is an integer', { id: 1, order_buttons: [], type: '1' }],
    ['a text "is_autocomplete"', { id: 1, order_buttons: [], is_autocomplete: 'yes' }],
    ['a number "provider"', { id: 1, order_buttons: [], provider: 3 }],
    ['no JSON at all', undefined],
    ['a list instead of an object', [1, 2]],
  ])('%s gives the empty order and a debug line', (_name, json) => {
    // Without rights the shared empty instance itself comes back, hence the identity check.
    expect(OrderModel.fromJson(json)).toBe(OrderModel.empty);
    const rights = new OrderAccessModel(true, true, true);
    // In a list the empty order keeps the answer's rights and nothing else.
    expect(OrderModel.fromJson(json, rights)).toEqual(new OrderModel({ access: rights }));
    // Two failed reads give two lines: outside a list, failures are not folded together.
    expect(lines).toEqual([
      expect.stringMatching(/^Exception in OrderModel - /),
      expect.stringMatching(/^Exception in OrderModel - /),
    ]);
  });

  test('a bad order button becomes an empty button, the order stays', () => {
    // The text 'two' as num spoils the first button alone. It keeps its place in the list, so the
    // readable one is still second.
    const model = order({ id: 3, order_buttons: [{ num: 'two' }, { title: 'Drip', num: 1 }] });
    expect(model.id).toBe(3);
    expect(model.orderButtons.map((button) => button.title)).toEqual([undefined, 'Drip']);
  });
});

describe('OrderModel equality and placeholder', () => {
  // Adds nothing to OrderModel, so the class is all that differs when the ids match.
  class DerivedOrder extends OrderModel {}

  // Between two orders of the same class the id alone decides; another user changes nothing. A
  // plain object with the same id is not equal.
  test.each<[string, unknown, boolean]>([
    ['same id', new OrderModel({ id: 5, user: 'other' }), true],
    ['other id', new OrderModel({ id: 6 }), false],
    ['a derived class with the same id', new DerivedOrder({ id: 5 }), false],
    ['not a model', { id: 5 }, false],
  ])('%s', (_name, other, expected) => {
    expect(new OrderModel({ id: 5 }).equals(other)).toBe(expected);
  });

  test('two absent ids are equal', () => {
    // Both ids are undefined and so compare as the same, which means that unreadable orders equal
    // one another.
    expect(new OrderModel().equals(OrderModel.empty)).toBe(true);
  });

  test('the list engine gets OrderModel.fake for skeleton rows', () => {
    const fake = BaseListModel.createModelFake(OrderModel);
    expect(fake).toMatchObject({
      statusName: 'Pending',
      id: 2116,
      created: '2024-04-22 14:17:12',
      user: 'username',
      serviceId: 6494,
      serviceName: 'Threads',
      charge: 10,
      chargeFormatted: '$10.00',
      chargeSign: '$',
      costFormatted: undefined,
      typeName: undefined,
    });
    // The link is checked by type alone, so its text can change without touching this test.
    expect(fake.linkUrl).toEqual(expect.any(String));
  });
});

describe('OrderAccessViewModel.isNotEmpty', () => {
  // Denies each flag and leaves change_status out, so a case can add a single right and show that
  // it is enough by itself.
  const allFalse = {
    order_details: false,
    superadmin_order_details: false,
    resend_order: false,
    edit: false,
    set_start_count: false,
    set_remains: false,
    refill: false,
    disable_refill: false,
    set_partial: false,
    update_from_provider: false,
    cancel_and_refund: false,
    cancel_reason: false,
  };

  // One true flag or one status to move to makes the access not empty. An absent flag counts as
  // false, and so does a missing object as a whole.
  test.each<[string, unknown, boolean]>([
    ['statuses to move to only', { ...allFalse, change_status: ['pending', 'completed'] }, true],
    ['one flag', { ...allFalse, refill: true }, true],
    ['a flag that only counts here', { superadmin_order_details: true }, true],
    ['one flag absent, the others false', { ...allFalse, refill: undefined }, false],
    ['nothing', {}, false],
    ['no object', undefined, false],
  ])('%s', (_name, json, expected) => {
    expect(OrderAccessViewModel.fromJson(json).isNotEmpty).toBe(expected);
  });

  // Rights are read all or nothing: a wrong type in one of them takes the valid edit: true with
  // it, so a malformed answer denies actions rather than granting them.
  test.each<[string, unknown]>([
    ['a text flag', { edit: true, refill: 'true' }],
    ['a status code that is no text', { edit: true, change_status: ['pending', 3] }],
    ['"change_status" not a list', { edit: true, change_status: 'pending' }],
    ['not an object', 'edit'],
  ])('%s grants nothing', (_name, json) => {
    const access = OrderAccessViewModel.fromJson(json);
    // Three of the four cases send edit as true, so false here comes from the fallback and not
    // from the input.
    expect(access.edit).toBe(false);
    expect(access.changeStatus).toEqual([]);
    expect(access.isNotEmpty).toBe(false);
  });
});

describe('list rights', () => {
  test('a wrong type in a right the list does not use still clears all rights', () => {
    // The number 1 is not taken as a flag, and the well-formed see_user is lost together with it.
    expect(OrderAccessModel.fromJson({ see_user: true, export_orders: 1 })).toEqual(
      new OrderAccessModel(),
    );
  });

  test("every order of a list answer carries the answer's rights", () => {
    // The second entry has a number as user and no order_buttons; either is enough to make it
    // unreadable.
    const data = OrdersListData.fromJson({
      orders: [
        { id: 1, order_buttons: [] },
        { id: 'bad', user: 3 },
      ],
      statuses: [],
      access: { see_user: true, see_charge: false },
    });
    expect(data.orders[0].access).toMatchObject({ seeUser: true, seeCharge: false });
    // The unreadable order has no values, but the rights still hold.
    expect(data.orders[1]).toMatchObject({ id: undefined, user: undefined });
    // Identity, not equality: the rights are read once per answer, and its orders share that one
    // object, the unreadable one included.
    expect(data.orders[1].access).toBe(data.orders[0].access);
  });
});

describe('OrdersListData.hasNext', () => {
  // Nothing follows when the answer says so and its page is the last, as with page 3 of 3. Page 2
  // of 3 still has one after it, and when the flag or the pagination is absent, another page is
  // assumed.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['no more pages said, last page', { need_pagination: false, pagination: pages(3, 3) }, false],
    [
      'no more pages said, page 2 of 3',
      { need_pagination: 'false', pagination: pages(2, 3) },
      true,
    ],
    ['not said', { pagination: pages(3, 3) }, true],
    ['said true', { need_pagination: true, pagination: pages(3, 3) }, true],
    ['no pagination', { need_pagination: false }, true],
  ])('%s', (_name, extra, expected) => {
    expect(OrdersListData.fromJson({ orders: [], statuses: [], ...extra }).hasNext).toBe(expected);
  });

  // A function declaration is hoisted, so the table above can already call it. With 100 orders a
  // page, 250 orders fill three pages, which agrees with the totals used there.
  function pages(current: number, total: number) {
    return { current_page: current, pages: total, page_size: 100, total_count: 250 };
  }

  // One missing list discards the whole answer: the first case holds a readable order, yet it is
  // lost because "statuses" is absent.
  test.each([
    ['no "statuses"', { orders: [{ id: 1, order_buttons: [] }] }],
    ['no "orders"', { statuses: [] }],
  ])('%s gives no orders', (_name, json) => {
    expect(OrdersListData.fromJson(json).orders).toEqual([]);
  });
});

describe('small records', () => {
  test('status: strict types, a bad code spoils it', () => {
    // The code is type-checked but not kept: 'fail' leaves no trace in the expected model, while
    // the number 1 below empties the record.
    expect(StatusModel.fromJson({ id: 3, count: 12, title: 'Fail', code: 'fail' })).toEqual(
      new StatusModel(3, 12, 'Fail'),
    );
    // Unlike an order's id, a status id is not converted from text, so '3' is a wrong type.
    expect(StatusModel.fromJson({ id: '3', count: 12, title: 'Fail' })).toEqual(new StatusModel());
    expect(StatusModel.fromJson({ id: 3, title: 'Fail', code: 1 })).toEqual(new StatusModel());
  });

  test('button item: absent texts are empty, a wrong type empties it', () => {
    expect(OrderButtonItemModel.fromJson({ label: 'Speed' })).toEqual(
      new OrderButtonItemModel('Speed', ''),
    );
    // A wrong type is treated otherwise than a missing key: the number takes the valid label with
    // it.
    expect(OrderButtonItemModel.fromJson({ label: 'Speed', value: 3 })).toEqual(
      new OrderButtonItemModel(),
    );
    // One line for two reads, because the absent value was accepted and just the number was
    // reported.
    expect(lines).toEqual([
      expect.stringMatching(/^Exception in parsing OrderButtonsItemModel - /),
    ]);
  });

  // The value may be a number, an object or absent, but label and type must both be texts. In the
  // last two cases one bad or missing text clears the other as well, so the getters answer false.
  test.each<[unknown, Partial<Record<keyof OrderProviderDetailsModel, unknown>>]>([
    [
      { label: 'IP', type: 'text', value: '10.0.0.1' },
      { isIp: true, isManual: false },
    ],
    [
      { label: 'Last update', type: 'text', value: 1 },
      { isLastUpdate: true, value: 1 },
    ],
    [{ label: 'Response', type: 'textarea', value: {} }, { isTextArea: true }],
    [
      { label: 'Manual', type: 'text' },
      { isManual: true, value: undefined },
    ],
    [
      { type: 'text', value: 'x' },
      { label: undefined, isIp: false, isTextArea: false },
    ],
    [
      { label: 'IP', type: 5 },
      { label: undefined, type: undefined, isIp: false },
    ],
  ])('provider details %j', (json, expected) => {
    expect(OrderProviderDetailsModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('OrdersConfigData', () => {
  // Empty lists such as services and users are valid; a missing one is not, as the failing cases
  // show.
  const good = {
    statuses: [{ id: 1, title: 'Pending' }],
    search_types: [{ id: '2', title: 'Username' }],
    filters: { modes: [{ id: 1, label: 'Auto' }], services: [], users: [] },
    date_range_filter: [{ title: 'Last 90 days', code: 'last_90_days' }],
  };

  test('reads the six lists', () => {
    const config = OrdersConfigData.fromJson(good);
    expect(config.statuses).toHaveLength(1);
    // The text id '2' becomes the number 2 here, which a status id would not allow.
    expect(config.searchTypes?.[0]).toMatchObject({ id: 2, title: 'Username' });
    expect(config.modes?.[0]).toMatchObject({ id: 1, label: 'Auto' });
    expect(config.dateRangeFilter?.[0].code).toBe('last_90_days');
  });

  // Each case spreads the good configuration and spoils one key, so the failure can have no other
  // cause.
  test.each([
    ['"filters" not an object', { ...good, filters: [] }],
    ['a filter list missing', { ...good, filters: { modes: [], services: [] } }],
    ['"statuses" not a list', { ...good, statuses: {} }],
  ])('%s leaves all six absent', (_name, json) => {
    // No partial configuration comes back: in the second case the statuses and modes are readable,
    // yet they are dropped too.
    expect(OrdersConfigData.fromJson(json)).toEqual(new OrdersConfigData());
    expect(lines).toEqual([expect.stringMatching(/^Exception while parsing OrdersConfigData - /)]);
  });
});

test('a list of many unreadable orders writes one line per list, with the count', () => {
  // Ids 0 to 999 have a number as user and no order_buttons. The readable entry comes last, to
  // show that the failures before it do not stop the reading.
  const orders = [
    ...Array.from({ length: 1000 }, (_, id) => ({ id, user: 5 })),
    { id: 1000, order_buttons: [] },
  ];
  const statuses = Array.from({ length: 3 }, () => ({ id: 'x' }));
  const data = OrdersListData.fromJson({ orders, statuses, pagination: {} });

  // Unreadable orders keep their places, so the list has 1001 entries and the good one is still at
  // the end.
  expect(data.orders.map((order) => order.id)).toEqual([...Array(1000).fill(undefined), 1000]);
  // 1003 failures give two lines, each ending in the count of its own list. The empty pagination
  // adds none.
  expect(lines).toEqual([
    expect.stringMatching(/^Exception in OrderModel - .*\(1000 entries of a list\)$/),
    expect.stringMatching(/^Exception in StatusModel - .*\(3 entries of a list\)$/),
  ]);
});
