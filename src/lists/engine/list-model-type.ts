import type { BaseListModel } from './base-list-model';

/** The class of a list record (`OrderModel`, …), used as a key for per-list caches. */
export type ListModelType<T extends BaseListModel = BaseListModel> = abstract new (
  ...args: never[]
) => T;
