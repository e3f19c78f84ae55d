import type { SearchField } from './order-query';

/**
 * What the orders search can look for, in the panel's order. The app hides some of them
 * ("Link", "Service ID", "IP address") from its chooser, but the panel still answers them.
 */
export const ORDER_SEARCH_TYPES: readonly { id: number; title: string; field: SearchField }[] = [
  { id: 1, title: 'Order ID', field: 'order_id' },
  { id: 2, title: 'Link', field: 'link' },
  { id: 3, title: 'Username', field: 'username' },
  { id: 4, title: 'Service ID', field: 'service_id' },
  { id: 5, title: 'External ID', field: 'external_id' },
  { id: 6, title: 'IP address', field: 'ip' },
];
