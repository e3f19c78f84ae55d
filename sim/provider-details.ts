import type { OrderRow } from './orders-table';
import { statusByCode } from './order-statuses';
import { formatMills } from './order-json';

/** One line of what the provider reported about an order. */
export interface ProviderDetail {
  label: string;
  type: 'text' | 'textarea';
  value: string;
}

function providerResponse(row: OrderRow): string {
  if (row.status === 'fail')
    return JSON.stringify({ error: 'Incorrect link or link is private' }, null, 2);
  return JSON.stringify(
    {
      order: row.external_id,
      status: statusByCode(row.status).title,
      charge: formatMills(row.cost_mills),
      start_count: row.start_count === null ? '' : String(row.start_count),
      remains: String(row.remains),
    },
    null,
    2,
  );
}

/**
 * The provider's report on an order, read from the order as it stands. Orders fulfilled by hand
 * carry a "Manual" line (the app then shows no provider block, even with a response present);
 * orders never sent to a provider have no response.
 */
export function providerDetails(row: OrderRow): ProviderDetail[] {
  const ip: ProviderDetail = { label: 'IP', type: 'text', value: row.ip };
  if (row.mode === 2) {
    return [
      { label: 'Manual', type: 'text', value: 'Fulfilled by staff, not sent to a provider' },
      { label: 'Staff notes', type: 'textarea', value: 'Checked the link and started by hand.' },
      ip,
    ];
  }
  const provider: ProviderDetail = { label: 'Provider', type: 'text', value: row.provider };
  if (row.external_id === null && row.status !== 'fail') return [provider, ip];
  const details: ProviderDetail[] = [
    provider,
    { label: 'Provider response', type: 'textarea', value: providerResponse(row) },
  ];
  if (row.provider_updated !== null)
    details.push({ label: 'Last update', type: 'text', value: row.provider_updated });
  details.push(ip);
  return details;
}

/** Where the order can be looked up at the provider; undefined when it was never sent. */
export function providerLink(row: OrderRow): string | undefined {
  return row.mode === 1 && row.external_id !== null
    ? `https://${row.provider}/orders/${row.external_id}`
    : undefined;
}
