/** The families of routes; a path belongs to every family whose name it contains. */
export class RouterType {
  static readonly home = new RouterType('home');
  static readonly login = new RouterType('login');
  static readonly order = new RouterType('order');
  static readonly payment = new RouterType('payment');
  static readonly profile = new RouterType('profile');
  static readonly ticket = new RouterType('ticket');
  static readonly error = new RouterType('error');

  /** Every member, in this order. */
  static readonly values: readonly RouterType[] = [
    RouterType.home,
    RouterType.login,
    RouterType.order,
    RouterType.payment,
    RouterType.profile,
    RouterType.ticket,
    RouterType.error,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `RouterType.${this.name}`;
  }
}
