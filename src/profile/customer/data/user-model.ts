import type { JsonView } from '@/core/json-read';

export interface UserFields {
  readonly id?: number;
  readonly username?: string;
  readonly email?: string;
  readonly balance?: string;
  readonly spent?: string;
  readonly status?: number;
  readonly statusTitle?: string;
  readonly created?: string;
  readonly lastLogin?: string;
  readonly customRates?: number;
  /** The panel's own tax number field, passed on as the server sends it. */
  readonly cpf?: unknown;
  readonly confirmed?: boolean;
  readonly discount?: number;
}

/** A panel customer, as "/user/view" describes them. Every field may be absent. */
export class UserModel implements UserFields {
  static readonly empty = new UserModel({});

  readonly id?: number;
  readonly username?: string;
  readonly email?: string;
  readonly balance?: string;
  readonly spent?: string;
  readonly status?: number;
  readonly statusTitle?: string;
  readonly created?: string;
  readonly lastLogin?: string;
  readonly customRates?: number;
  readonly cpf?: unknown;
  readonly confirmed?: boolean;
  readonly discount?: number;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  /** Throws when a present value has another type; the answer then counts as an error. */
  static read(view: JsonView): UserModel {
    return new UserModel({
      id: view.strictNumberAsInt('id'),
      username: view.strictText('username'),
      email: view.strictText('email'),
      balance: view.strictText('balance'),
      spent: view.strictText('spent'),
      status: view.strictNumberAsInt('status'),
      statusTitle: view.strictText('status_title'),
      created: view.strictText('created'),
      lastLogin: view.strictText('last_login'),
      customRates: view.strictNumberAsInt('custom_rates'),
      cpf: view.has('cpf') ? view.raw('cpf') : undefined,
      confirmed: view.strictBool('confirmed'),
      discount: view.strictNumberAsInt('discount'),
    });
  }
}
