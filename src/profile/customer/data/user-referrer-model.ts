import type { JsonView } from '@/core/json-read';

/** Whether a customer exists (their id) and whether an affiliate brought them (`referrer`). */
export class UserReferrerModel {
  static readonly empty = new UserReferrerModel();

  constructor(
    readonly id?: number,
    readonly referrer?: boolean,
  ) {}

  /** Throws when a present value has another type; the answer then counts as an error. */
  static read(view: JsonView): UserReferrerModel {
    return new UserReferrerModel(view.strictNumberAsInt('id'), view.strictBool('referrer'));
  }
}
