/*
 * Bodies of "/order/list" as the panel sends them: pages of 100 orders, each order with every
 * field an owner sees and the rights handed to it.
 */
const STATUSES = ['Pending', 'In progress', 'Completed', 'Partial', 'Canceled', 'Fail', 'Error'];

/**
 * Every field derives from `id` or is constant, with no clock or randomness, so each run builds
 * identical bodies. The remainders vary the shapes: id 4 gets one button and may be resent, id 5
 * gets an empty button list and may not.
 */
function order(id: number) {
  // Runs from 0 to 4.999 in steps of a thousandth: id 1 gives 0.037, so `charge` is "0.037" and
  // `cost_formatted` is "0.0222".
  const charge = ((id * 37) % 5000) / 1000;
  return {
    id,
    user_id: 1000 + (id % 300),
    user: `customer${id % 300}`,
    type: id % 3,
    type_name: id % 3 === 0 ? 'API' : 'Web',
    charge: charge.toFixed(3),
    charge_formatted: `$${charge.toFixed(3)}`,
    cost_formatted: (charge * 0.6).toFixed(4),
    cost_original: charge * 0.6,
    link: `https://social.example/profile/${id}/posts?ref=panel&utm=${id % 17}`,
    link_url: `https://social.example/profile/${id}`,
    order_buttons:
      id % 4 === 0 ? [{ title: 'Drip-feed', label: 'Runs', type: 'drip', num: 1 }] : [],
    start_count: String((id * 13) % 9000),
    count: 100 + (id % 50) * 10,
    service_id: 400 + (id % 40),
    service_name: `Followers ${id % 40} [Real] ⭐ Fast start`,
    service_description: '<p>Start: <b>0-1 h</b><br>Speed: 10k/day</p>',
    status: id % STATUSES.length,
    status_name: STATUSES[id % STATUSES.length],
    remains: String(id % 100),
    mode: id % 2,
    mode_name: id % 2 ? 'Auto' : 'Manual',
    external_id: String(900000 + id),
    created: '2026-12-01 10:24:51',
    provider: 'provider.example',
    is_autocomplete: false,
    is_active_autocomplete: false,
    order_cancel_reason: null,
    access: {
      order_details: true,
      resend_order: id % 2 === 0,
      edit: true,
      set_start_count: true,
      set_remains: true,
      set_partial: true,
      update_from_provider: true,
      change_status: ['pending', 'completed', 'canceled'],
      cancel_and_refund: true,
      cancel_reason: true,
    },
  };
}

/**
 * Holds ids `first` to `first + 99`; apart from the orders, all pages are alike. Each status's
 * `id` is its index in STATUSES, the same number `order` writes as `status`: order 8 has 8 % 7 =
 * 1, "In progress".
 */
function page(first: number): string {
  return JSON.stringify({
    success: true,
    error_message: '',
    data: {
      orders: Array.from({ length: 100 }, (_, index) => order(first + index)),
      pagination: { current_page: 1, pages: 26, page_size: 100, total_count: 2600 },
      need_pagination: true,
      statuses: STATUSES.map((title, id) => ({
        id,
        title,
        code: title.toLowerCase(),
        count: 300 + id,
      })),
      access: { see_user: true, see_charge: true, see_cost: true, cancel_and_refund: true },
    },
  });
}

/** `pages` pages of 100 orders, ids counting up from 1. */
export function orderPages(pages: number): string[] {
  // Index 0 starts at id 1 and index 1 at id 101, so pages never share an order.
  return Array.from({ length: pages }, (_, index) => page(index * 100 + 1));
}
