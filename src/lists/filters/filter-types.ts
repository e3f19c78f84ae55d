/*
 * Describes what the order, payment and ticket lists can be filtered by. Concrete classes fix a
 * request key and a title, and where needed a counters segment or a switch kind, while the base
 * class holds the current choice. FilterModel reads key, list and chosenValue from here to build
 * request parameters. A type object is therefore state and not a constant: models that share one
 * share its choice.
 */
import { FilterValue } from './filter-value';

export type ListKind = 'order' | 'payment' | 'ticket';

/** How a switch filter builds its "on" value. */
export type SwitchKind = 'unread' | 'assignee' | undefined;

/** What a filter filters by, with the current choice (the only mutable part). */
export abstract class FilterType {
  abstract readonly list: ListKind;
  abstract readonly key: string;
  abstract readonly title: string;
  /** Last path segment of the counters request; "" means no counters. */
  readonly countersKey: string = '';
  readonly isSwitchable: boolean = false;
  readonly switchKind: SwitchKind = undefined;
  /**
   * New types start at the one shared empty value, whose id "" keeps the filter out of the
   * request. FilterValue fields are readonly, so a choice changes by assigning another value.
   */
  chosenValue: FilterValue = FilterValue.empty;

  /**
   * Compares keys only, so the status types of orders and payments count as equal although their
   * lists differ.
   */
  equals(other: FilterType): boolean {
    return this.key === other.key;
  }

  /**
   * The NUL character keeps key and title apart: "ab" with "c" and "a" with "bc" give different
   * strings.
   */
  get hashKey(): string {
    return `${this.key}\u0000${this.title}`;
  }
}

export abstract class OrderFilterType extends FilterType {
  /**
   * FilterModel.data tests for this value to keep a comma list such as "4,7" in one parameter.
   */
  readonly list = 'order';
}

export abstract class PaymentFilterType extends FilterType {
  readonly list = 'payment';
}

export abstract class TicketFilterType extends FilterType {
  readonly list = 'ticket';
}

export class StatusOrderFilterType extends OrderFilterType {
  /** Only these statuses show their count in the orders status sheet. */
  static readonly allowedCountersStatuses: readonly string[] = ['Awaiting', 'Fail', 'Error'];
  readonly key = 'status';
  readonly title = 'Status';
}

export class ModeOrderFilterType extends OrderFilterType {
  readonly key = 'mode';
  readonly title = 'Mode';
  override readonly countersKey = 'modes';
}

export class ServiceOrderFilterType extends OrderFilterType {
  readonly key = 'service';
  readonly title = 'Service';
  override readonly countersKey = 'services';
}

export class CreationTypeOrderFilterType extends OrderFilterType {
  readonly key = 'api';
  readonly title = 'Creation type';
  override readonly countersKey = 'users';
}

export class StatusPaymentFilterType extends PaymentFilterType {
  readonly key = 'status';
  readonly title = 'Status';
  override readonly countersKey = 'statuses';
}

export class MethodPaymentFilterType extends PaymentFilterType {
  readonly key = 'method';
  readonly title = 'Method';
  override readonly countersKey = 'methods';
}

export class ModePaymentFilterType extends PaymentFilterType {
  readonly key = 'mode';
  readonly title = 'Mode';
  override readonly countersKey = 'modes';
}

export class StatusTicketFilterType extends TicketFilterType {
  readonly key = 'status';
  readonly title = 'Status';
}

export class UnreadTicketFilterType extends TicketFilterType {
  readonly key = 'unread';
  readonly title = 'Unread';
  override readonly isSwitchable = true;
  /**
   * FilterValue.fromType turns this kind into the id "true".
   */
  override readonly switchKind = 'unread';
}

export class AssignTicketFilterType extends TicketFilterType {
  readonly key = 'assignee';
  readonly title = 'Assigned to me';
  override readonly isSwitchable = true;
  /**
   * The "on" id is the account id, read from TokenService each time fromType runs.
   */
  override readonly switchKind = 'assignee';
}
