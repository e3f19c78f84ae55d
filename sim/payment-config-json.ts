import type { CounterItem } from './order-config-json';
import type { CurrencyCode } from './payment-catalog';
import type { CountedPaymentFilter } from './payment-query';
import { FRAUD_RISKS, PAYMENT_SEARCH_TYPES, PAYMENT_STATUSES } from './payment-statuses';
import type { PaymentMethodRow } from './payments-table';
import { MODE_NAMES } from './seed-catalog';

type Counts = ReadonlyMap<string | number, number>;

/**
 * One item per value the filter offers, in the configuration's order, zero counts included: the
 * app matches the items to its values one to one and opens no sheet when one is missing. Hidden
 * methods are values of the method filter too (their old payments can be looked up).
 */
export function paymentCounterItems(
  filter: CountedPaymentFilter,
  counts: Counts,
  methods: readonly PaymentMethodRow[],
): CounterItem[] {
  switch (filter) {
    case 'status':
      return PAYMENT_STATUSES.map((s) => ({
        id: s.id,
        label: s.title,
        count: counts.get(s.code) ?? 0,
      }));
    case 'method':
      return methods.map((m) => ({ id: m.id, label: m.title, count: counts.get(m.id) ?? 0 }));
    case 'mode':
      return Object.entries(MODE_NAMES).map(([id, label]) => ({
        id: Number(id),
        label,
        count: counts.get(Number(id)) ?? 0,
      }));
  }
}

/** The payments configuration: search types, the filters' values, fraud risks, the currency. */
export function paymentConfigurationJson(
  counts: { statuses: Counts; modes: Counts },
  methods: readonly PaymentMethodRow[],
  currency: CurrencyCode,
): Record<string, unknown> {
  return {
    search_types: PAYMENT_SEARCH_TYPES.map(({ id, title }) => ({ id, title })),
    methods: methods.map((m) => ({ id: m.id, title: m.title, visibility: m.visible === 1 })),
    statuses: PAYMENT_STATUSES.map(({ id, code, title }) => ({
      id,
      code,
      title,
      count: counts.statuses.get(code) ?? 0,
    })),
    modes: paymentCounterItems('mode', counts.modes, methods).map((m) => ({
      ...m,
      title: m.label,
    })),
    fraud_risk: FRAUD_RISKS.map(({ id, title, code }) => ({ id, title, code })),
    currency_code: currency,
  };
}
