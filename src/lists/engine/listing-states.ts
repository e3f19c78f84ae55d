import { BaseListModel } from './base-list-model';
import type { ListModelType } from './list-model-type';

/**
 * What a list screen renders. The step is the state's class; no state derives from another, so
 * an `instanceof` check for one never matches a different one.
 */
export abstract class ListingState<T> {
  constructor(readonly models: readonly T[] = []) {}
}

/** The first page is being fetched: the previous records, or placeholder rows. */
export class ListingLoadingState<T> extends ListingState<T> {
  static readonly placeholderCount = 20;

  /** A loading state without records: skeleton rows drawn from the model's placeholder. */
  static placeholders<T extends BaseListModel>(type: ListModelType<T>): ListingLoadingState<T> {
    return new ListingLoadingState(
      Array.from({ length: ListingLoadingState.placeholderCount }, () =>
        BaseListModel.createModelFake(type),
      ),
    );
  }
}

/** At least one record is loaded; pages are appended in order. */
export class ListingReadyState<T> extends ListingState<T> {}

/** The server answered with no records. */
export class ListingEmptyState<T> extends ListingState<T> {}

/** The server answered with an error not covered by the states below. */
export class ListingErrorState<T> extends ListingState<T> {}

/** The request could not reach the server. */
export class ListingConnectionErrorState<T> extends ListingState<T> {}

/** The account may not see this list. */
export class ListingDisabledState<T> extends ListingState<T> {}

/**
 * The server cannot be reached: the last first page loaded, as of `keptAt`. Its rows open
 * nothing, and no page follows it.
 */
export class ListingOfflineState<T> extends ListingState<T> {
  constructor(
    models: readonly T[],
    readonly keptAt: Date,
  ) {
    super(models);
  }
}
