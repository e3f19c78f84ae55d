import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';

import type { FilterType } from '../filters/filter-types';
import { FilterCounterResponse } from './filter-counter-response';

/** The counters requests of a list's filters. */
export class FilterRequest<F extends FilterType = FilterType> {
  constructor(private readonly mainRequest: MainRequest = new MainRequest()) {}

  /** The endpoint of a filter's counters: "/order/filter/services", "/payment/methods", … */
  static endpointOf(type: FilterType): string | undefined {
    if (type.countersKey === '') return undefined;
    // The payments endpoints have no "/filter" part.
    return type.list === 'payment'
      ? `/payment/${type.countersKey}`
      : `/${type.list}/filter/${type.countersKey}`;
  }

  /** Counts of the filter's values under the other current choices (`path`). */
  async makeRequestFilterCounters(type: F, path: string): Promise<FilterCounterResponse> {
    const endpoint = FilterRequest.endpointOf(type);
    if (endpoint === undefined) return FilterCounterResponse.empty;
    const response = await this.mainRequest.makeRequest(endpoint, {
      requestType: RequestType.get,
      parameters: path,
    });
    if (response.errorMessage !== undefined) return FilterCounterResponse.empty;
    return FilterCounterResponse.fromJson(response.data);
  }
}
