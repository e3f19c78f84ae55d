import { readRecord } from '@/core/json-read';
import { ModeModel } from '@/lists/filters/mode-model';
import { SearchType } from '@/lists/filters/search-types';
import { StatusModel } from '@/lists/filters/status-model';

import { MethodModel } from './method-model';

/** The "data" of "/payment/configuration": what the payments list can be narrowed by. */
export class PaymentConfigurationData {
  constructor(
    readonly searchTypes?: readonly SearchType[],
    readonly methods?: readonly MethodModel[],
    readonly statuses?: readonly StatusModel[],
    readonly modes?: readonly ModeModel[],
    /** The panel's currency, in which the list shows amounts. */
    readonly currencyCode?: string,
  ) {}

  static readonly empty = new PaymentConfigurationData();

  static fromJson(json: unknown): PaymentConfigurationData {
    return readRecord(
      json,
      'Exception while parsing PaymentConfigurationData - ',
      (view) => {
        // The fraud risk levels are not used, but a configuration without their list is not
        // one this app understands.
        view.list('fraud_risk');
        return new PaymentConfigurationData(
          view.records('search_types', (item) => SearchType.fromJson('payment', item)),
          view.records('methods', (item) => MethodModel.fromJson(item)),
          view.records('statuses', (item) => StatusModel.fromJson(item)),
          view.records('modes', (item) => ModeModel.fromJson(item)),
          view.text('currency_code'),
        );
      },
      () => PaymentConfigurationData.empty,
    );
  }
}
