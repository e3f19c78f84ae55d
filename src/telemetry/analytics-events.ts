// The vocabulary of analytics events: each event name with the parameters it carries. Names are
// snake case on the wire ("copy_event"); each event kind adds its entry to the map.

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

export interface AnalyticsEventMap {
  /** The analytics service's standard event for a start of the app. */
  app_open: Record<string, never>;
  /** A screen came into view: its route path and the screen's class name. */
  screen_view: { screen_name: string; screen_class: string };
  /** Another signed-in account was made current. */
  switch_account_event: Record<string, never>;
  /** A value was copied to the clipboard: what it was (its title) and the copied text. */
  copy_event: { item_name: string; item_value: string };
  /** A list filter got a value: the filter's title and the value's title. */
  filter_event: { filter_name: string; filter_value: string };
  /** A period was chosen: "Period" or "Custom range", and the period's title or its dates. */
  range_event: { range_name: string; range_value: string };
  /** A list search was sent: what it searched by and the text. */
  search_event: { search_by: string; search_query: string };
  /** An action of a detail view was used: the view's name and the action's name. */
  view_action_event: { view_name: string; action_name: string };
  /** The password step failed: the error text and what was typed as domain and user name. */
  auth_error_event: {
    error_message: string;
    incorrect_domain: string;
    incorrect_username: string;
  };
  /** A sign-in or an unlock completed. */
  login_event: Record<string, never>;
  /** The staff member confirmed signing out of the current account. */
  logout_event: Record<string, never>;
  /** A PIN was refused: the message of the refusal. */
  pin_error_event: { error_message: string };
  /** A payment was added from the payments tab. */
  add_payment_event: Record<string, never>;
}

export type AnalyticsEventName = keyof AnalyticsEventMap;

/**
 * An event: a name of the map with exactly that name's parameters. `AnalyticsEvent<'copy_event'>`
 * is one kind; `AnalyticsEvent` is any kind, still each name with its own parameters, so an event
 * with another name's parameters does not compile.
 */
export type AnalyticsEvent<N extends AnalyticsEventName = AnalyticsEventName> = {
  readonly [K in N]: { readonly name: K; readonly body: AnalyticsEventMap[K] };
}[N];

/** "copy_event" → "CopyEvent", the form used in log lines. */
export function pascalCaseEventName(name: string): string {
  return name
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}
