// Filter state tests run on the real listing state holder over a scripted repository: these
// settings are what each list's configuration turns into, and the world loads the first page so
// the filter state holder takes them, as the list screen would.
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';
import type { AnalyticsParams } from '@/telemetry/analytics-events';

import type { BaseListingCubit } from '../engine/base-listing-cubit';
import { type FakeRecord, listWorld, records } from '../engine/list-world.testing';
import { FilterModel } from '../filters/filter-model';
import { FilterSettings } from '../filters/filter-settings';
import {
  AssignTicketFilterType,
  CreationTypeOrderFilterType,
  type FilterType,
  MethodPaymentFilterType,
  type OrderFilterType,
  type PaymentFilterType,
  type TicketFilterType,
  ModeOrderFilterType,
  ModePaymentFilterType,
  ServiceOrderFilterType,
  StatusOrderFilterType,
  StatusPaymentFilterType,
  StatusTicketFilterType,
  UnreadTicketFilterType,
} from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { DateRangeFilter, PeriodFilter } from '../filters/period-filter';
import { SearchFilter } from '../filters/search-filter';
import { SearchType } from '../filters/search-types';
import type { BaseFilterCubit } from './base-filter-cubit';
import { FilterCounterData, FilterCounterResponse } from './filter-counter-response';
import { FilterCountersController } from './filter-counters-controller';
import type { FilterRequest } from './filter-request';
import type { FilterSheetsPort } from './filter-sheets-port';

const all = () => new FilterValue('All', '');

export const RANGES = [
  new DateRangeFilter('Last 90 days', 'last_90_days'),
  new DateRangeFilter('Today', 'today', '2024-03-05', '2024-03-05'),
  new DateRangeFilter('Custom range', 'custom_range', '2024-02-01', '2024-03-05'),
];

export function orderSettings(): FilterSettings<OrderFilterType> {
  return new FilterSettings<OrderFilterType>(
    new SearchFilter([
      new SearchType('order', 1, 'Order ID'),
      new SearchType('order', 2, 'Username'),
    ]),
    [
      new FilterModel(new StatusOrderFilterType(), [all(), new FilterValue('Fail', '3')]),
      new FilterModel(new ModeOrderFilterType(), [all(), new FilterValue('Auto', '1')]),
      new FilterModel(new ServiceOrderFilterType(), [
        new FilterValue('421 - Followers', '421'),
        new FilterValue('7 - Likes', '7'),
      ]),
      new FilterModel(new CreationTypeOrderFilterType(), [all(), new FilterValue('API', '1')]),
    ],
    new PeriodFilter(RANGES),
  );
}

export function paymentSettings(): FilterSettings<PaymentFilterType> {
  return new FilterSettings<PaymentFilterType>(
    new SearchFilter([new SearchType('payment', 1, 'User')]),
    [
      new FilterModel(new StatusPaymentFilterType(), [all(), new FilterValue('Completed', '3')]),
      new FilterModel(new MethodPaymentFilterType(), [all(), new FilterValue('Card', '12')]),
      new FilterModel(new ModePaymentFilterType(), [all(), new FilterValue('Manual', '2')]),
    ],
  );
}

export function ticketSettings(): FilterSettings<TicketFilterType> {
  const status = new StatusTicketFilterType();
  const models = [
    new FilterModel(status, [new FilterValue('Pending', '1'), new FilterValue('Answered', '2')]),
    new FilterModel(new UnreadTicketFilterType()),
    new FilterModel(new AssignTicketFilterType()),
  ];
  // The tickets list opens on its default statuses, set by the list, not by the user.
  status.chosenValue = new FilterValue('Status (2)', '1,2', undefined, {}, true);
  return new FilterSettings<TicketFilterType>(
    new SearchFilter([new SearchType('ticket', 1, 'Subject')]),
    models,
  );
}

/** A counters request whose answers the test scripts; it records each request. */
export function fakeCounters<F extends FilterType>() {
  const requests: [string, string][] = [];
  let answer = new FilterCounterResponse(true, new FilterCounterData([]));
  const request = {
    makeRequestFilterCounters: async (type: F, path: string) => {
      requests.push([type.key, path]);
      return answer;
    },
  } as FilterRequest<F>;
  return {
    controller: new FilterCountersController<F>(request),
    requests,
    answer(next: FilterCounterResponse) {
      answer = next;
    },
  };
}

type Create<F extends FilterType, C> = (
  listing: BaseListingCubit<FakeRecord, F>,
  sheets: FilterSheetsPort,
  counters: FilterCountersController<F>,
) => C;

/**
 * A loaded list with its filter state holder initialised. Needs the fake clock: the filter state
 * holder takes the settings after the frame.
 */
export async function filterWorld<F extends FilterType, C extends BaseFilterCubit<F>>(
  create: Create<F, C>,
  makeSettings: () => FilterSettings<F>,
) {
  const counters = fakeCounters<F>();
  const world = listWorld<F, C>(
    (listing, sheets) => create(listing, sheets, counters.controller),
    makeSettings,
  );
  const events: [string, AnalyticsParams][] = [];
  AnalyticsService.setSinks([{ send: (name, params) => void events.push([name, params]) }]);
  world.repository.pages.push({ list: records(3) });
  world.cubit.pagingController.requestNextPage();
  await jest.runAllTimersAsync();
  const baseline = world.repository.reloads;
  const model = (title: string) => {
    const found = world.filterCubit.state.settings.filterList?.find((m) => m.title === title);
    if (found === undefined) throw new Error(`no filter ${title}`);
    return found;
  };
  const states: unknown[] = [];
  world.filterCubit.subscribe((state) => states.push(state));
  return {
    ...world,
    counters,
    states,
    /** Reloads since the list was first loaded. */
    reloads: () => world.repository.reloads - baseline,
    /** The parameters of the last list request. */
    lastPath: () => world.repository.sentPaths.at(-1),
    async events() {
      await AnalyticsService.flush();
      return events;
    },
    /** Lets the reloads and deferred steps run. */
    settle: () => jest.runAllTimersAsync(),
    model,
    /** A tap on the chip of the filter titled `title`. */
    press: (title: string) => world.filterCubit.onPressedFilter(model(title)),
  };
}

export function restoreAnalytics(): void {
  AnalyticsService.setSinks([debugAnalyticsSink]);
}
