/** A record of one of the three lists (orders, payments, tickets). */
export abstract class BaseListModel {
  abstract readonly id: number | undefined;

  /** Records are equal when they are of the same model class and have the same id. */
  sameRecord(other: BaseListModel): boolean {
    return other.constructor === this.constructor && other.id === this.id;
  }

  private static readonly fakes = new Map<Function, () => BaseListModel>();

  /** Each list model names its placeholder record once, next to its class. */
  static registerFake<T extends BaseListModel>(
    type: abstract new (...args: never[]) => T,
    fake: () => T,
  ): void {
    BaseListModel.fakes.set(type, fake);
  }

  /** The placeholder record of a list model, drawn as skeleton rows while a list loads. */
  static createModelFake<T extends BaseListModel>(type: abstract new (...args: never[]) => T): T {
    const fake = BaseListModel.fakes.get(type);
    if (fake === undefined) throw new Error(`Model ${type.name} has not been implemented yet!`);
    return fake() as T;
  }
}
