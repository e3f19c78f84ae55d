/*
 * Follows a filter's counters from the HTTP request to the values shown in its sheet, one layer
 * per group: the request and its endpoint, the merge in addCounters, then the parsing of the
 * answer. The first two run the real request code against a fake server, while the last hands JSON
 * straight to the parser. The debug sink and the overlay state are shared across tests.
 */
import * as fc from 'fast-check';

import { MainRequest } from '@/api/main-request';
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { setDebugSink } from '@/core/log';
import { OverlayService } from '@/ui/overlay/overlay-service';
import { OverlayServiceHiddenState, OverlayServiceLoadingState } from '@/ui/overlay/overlay-states';
import { overlayWorld } from '@/ui/overlay/overlay-world.testing';

import { captureDebugLines } from '../engine/list-world.testing';
import { FilterModel } from '../filters/filter-model';
import {
  CreationTypeOrderFilterType,
  type FilterType,
  MethodPaymentFilterType,
  ModeOrderFilterType,
  ModePaymentFilterType,
  ServiceOrderFilterType,
  StatusOrderFilterType,
  StatusPaymentFilterType,
  StatusTicketFilterType,
} from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { FilterCounterResponse } from './filter-counter-response';
import { FilterCountersController } from './filter-counters-controller';
import { FilterRequest } from './filter-request';

// The sink is module-wide, so a replacement left in place would keep swallowing or collecting the
// lines of later tests.
afterEach(() => setDebugSink(null));

/**
 * The same reply answers each request. The default is a success with no items, enough for tests
 * that look only at what was sent.
 */
async function counters(reply: ServerReply = { body: { success: true, data: { items: [] } } }) {
  const server = fakeServer(() => reply);
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  return { server, request: new FilterRequest(new MainRequest(registry)) };
}

describe('the counters request', () => {
  // The last segment is the type's countersKey, which need not resemble the filter's name:
  // creation types are counted under "users".
  test.each<[string, FilterType, string]>([
    ['orders modes', new ModeOrderFilterType(), '/order/filter/modes'],
    ['orders services', new ServiceOrderFilterType(), '/order/filter/services'],
    ['orders creation types', new CreationTypeOrderFilterType(), '/order/filter/users'],
    ['payments statuses', new StatusPaymentFilterType(), '/payment/statuses'],
    ['payments methods', new MethodPaymentFilterType(), '/payment/methods'],
    ['payments modes', new ModePaymentFilterType(), '/payment/modes'],
  ])('%s: a GET with the other choices as its parameters', async (_name, type, endpoint) => {
    const { server, request } = await counters();
    // The path brings its own leading "&", so the expected URL holds two in a row:
    // "?&&period_code=last_90_days&mode=1".
    const path = '&period_code=last_90_days&mode=1';
    await request.makeRequestFilterCounters(type, path);
    // The request routine puts "&" before its parameters; the path is passed as it is.
    expect(server.calls.map((call) => [call.method, call.url])).toEqual([
      ['GET', `https://api.panel.test${endpoint}?&${path}`],
    ]);
  });

  // An empty countersKey yields no endpoint, so the shared empty response, whose success is
  // undefined, comes back before anything is sent.
  test.each([new StatusOrderFilterType(), new StatusTicketFilterType()])(
    'a filter without counters sends nothing (%#)',
    async (type) => {
      const { server, request } = await counters();
      const answer = await request.makeRequestFilterCounters(type, '');
      expect([server.calls, answer.success]).toEqual([[], undefined]);
    },
  );

  test('an error answer gives the empty response', async () => {
    // The body on its own would parse as a success, so an undefined success shows that the status
    // decided.
    const { request } = await counters({
      status: 500,
      body: { success: true, data: { items: [] } },
    });
    const answer = await request.makeRequestFilterCounters(new ModeOrderFilterType(), '');
    expect(answer.success).toBeUndefined();
  });
});

describe('addCounters', () => {
  // Built anew on each call because a filter type carries a mutable chosen value. "All" has the
  // empty id and needs a counter item like the others.
  const mode = () =>
    new FilterModel(new ModeOrderFilterType(), [
      new FilterValue('All', ''),
      new FilterValue('Auto', '1'),
      new FilterValue('Manual', '2'),
    ]);
  // The label differs from the filter's titles, so a title taken from the server would show up in
  // the result.
  const item = (id: string, count: number | string) => ({ label: `server ${id}`, id, count });

  // Three outcomes are told apart: counted values, an empty list, and undefined. In the first row
  // the items arrive as 2, "", 1 but come out as All 8, Auto 3, Manual 5, with the text "3" read
  // as a number. One value with no match or two matches discards the whole result, not just that
  // value.
  test.each<[string, unknown, [string, number | undefined][] | undefined]>([
    [
      'one item per value: counts in the filter order, with its titles',
      { success: true, data: { modes: [item('2', 5), item('', 8), item('1', '3')] } },
      [
        ['All', 8],
        ['Auto', 3],
        ['Manual', 5],
      ],
    ],
    ['no items: the values stay as they are', { success: 'true', data: { items: [] } }, []],
    [
      'a value without its item',
      { success: true, data: { items: [item('', 1), item('1', 1)] } },
      undefined,
    ],
    [
      'a value with two items',
      { success: true, data: { items: [item('', 1), item('1', 1), item('1', 2), item('2', 1)] } },
      undefined,
    ],
    ['success not true', { success: false, data: { items: [item('1', 1)] } }, undefined],
    ['no success', { data: { items: [] } }, undefined],
  ])('%s', async (_name, body, expected) => {
    const { request } = await counters({ body });
    const answer = await new FilterCountersController(request).addCounters(mode(), '');
    // The optional chaining keeps undefined (no usable counts) distinct from an empty list (keep
    // the present values).
    expect(answer?.map((value) => [value.title, value.count])).toEqual(expected);
  });

  // addCounters has to check the key itself: the request's empty response has no success and would
  // turn into undefined instead of an empty list.
  test('a filter without counters gives an empty list without a request', async () => {
    const { server, request } = await counters();
    const status = new FilterModel(new StatusOrderFilterType(), [new FilterValue('Fail', '3')]);
    await expect(new FilterCountersController(request).addCounters(status, '')).resolves.toEqual(
      [],
    );
    expect(server.calls).toEqual([]);
  });

  test('the request runs under the loading overlay', async () => {
    // The overlay is used only while a navigator is mounted; otherwise the work runs bare and no
    // loading state would be seen.
    overlayWorld();
    const seen: unknown[] = [];
    const server = fakeServer(() => {
      // Sampled while the request is in flight, since the overlay is hidden again once addCounters
      // settles.
      seen.push(OverlayService.cubit.state);
      return { body: { success: true, data: { items: [] } } };
    });
    const { registry } = await buildTestRegistry({ fetch: server.fetch });
    const controller = new FilterCountersController(new FilterRequest(new MainRequest(registry)));
    await controller.addCounters(mode(), '');
    expect(seen).toEqual([expect.any(OverlayServiceLoadingState)]);
    expect(OverlayService.cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  });
});

describe('reading the counters answer', () => {
  const ids = (json: unknown) => FilterCounterResponse.fromJson(json).data.items.map((v) => v.id);

  // "items" wins even when another key comes first. Numeric ids become text, which the strict id
  // comparison in addCounters relies on. These rows carry no "success": the parser keeps the
  // values anyway and leaves that check to addCounters.
  test.each<[string, unknown, string[]]>([
    ['under "items"', { data: { services: [{ id: 9 }], items: [{ id: 1 }] } }, ['1']],
    ['under the first key', { data: { services: [{ id: 4 }, { id: '7' }] } }, ['4', '7']],
    [
      'the queue handle is not the values',
      { data: { queue: { id: 'q' }, users: [{ id: 2 }] } },
      ['2'],
    ],
    ['an empty "data"', { data: {} }, []],
  ])('%s', (_name, json, expected) => {
    expect(ids(json)).toEqual(expected);
  });

  test('"success" is read by its text', () => {
    expect(FilterCounterResponse.fromJson({ success: 'true' }).success).toBe(true);
    // A 1 is not taken as true, so addCounters would treat such an answer as failed.
    expect(FilterCounterResponse.fromJson({ success: 1 }).success).toBeUndefined();
  });

  // Each row breaks a different nesting level, and the prefix tells which reader rejected it.
  test.each<[string, unknown, string]>([
    ['an answer that is no object', [1], 'Exception while parsing FilterCounterResponse - '],
    [
      '"data" that is no object',
      { success: true, data: 'x' },
      'Exception while parsing FilterCounterData - ',
    ],
    [
      'values that are no list',
      { data: { items: { id: 1 } } },
      'Exception while parsing FilterCounterData.fromItems- ',
    ],
  ])('%s gives no values and a debug line', (_name, json, prefix) => {
    const lines = captureDebugLines();
    expect(FilterCounterResponse.fromJson(json).data.items).toEqual([]);
    // Exactly one line, because the failing reader returns an empty result and the readers around
    // it carry on normally.
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(prefix)).toBe(true);
  });

  test('the reader never throws, whatever the JSON', () => {
    // Random input makes the readers log over and over, so the lines are dropped.
    setDebugSink(() => {});
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (json) => {
        const answer = FilterCounterResponse.fromJson(json);
        expect(answer).toBeInstanceOf(FilterCounterResponse);
        expect(answer.data.items.every((value) => value instanceof FilterValue)).toBe(true);
      }),
    );
    // Arbitrary values seldom have the right envelope; fixing it here drives random keys and
    // values into the inner readers.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (data) => {
        expect(() => FilterCounterResponse.fromJson({ success: true, data })).not.toThrow();
      }),
    );
  });
});
