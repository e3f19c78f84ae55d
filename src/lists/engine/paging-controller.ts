/** What the paged list view shows: the items so far, the key of the next page, the last error. */
export interface PagingValue<T> {
  readonly itemList: readonly T[];
  /** The key to request next; undefined once the last page is in. */
  readonly nextPageKey: number | undefined;
  /** Set when fetching a page failed; the list view shows its error indicator. */
  readonly error: unknown;
}

export type PagingStatus =
  | 'loadingFirstPage'
  | 'ongoing'
  | 'completed'
  | 'noItemsFound'
  | 'firstPageError'
  | 'subsequentPageError';

export type PageRequestListener = (pageKey: number) => void | Promise<void>;

const FIRST_PAGE_KEY = 0;

/**
 * Drives a paged list view. Page keys are integers from 0; the key after a page is the old key
 * plus the number of records in it. The list view calls `requestNextPage` when it nears its end;
 * the controller then asks its page-request listeners for that key, once per key.
 */
export class PagingController<T> {
  readonly firstPageKey = FIRST_PAGE_KEY;
  private current: PagingValue<T> = {
    itemList: [],
    nextPageKey: FIRST_PAGE_KEY,
    error: undefined,
  };
  /** The key whose request is running, so the list view does not ask for it twice. */
  private pendingKey: number | undefined;
  private readonly requestListeners = new Set<PageRequestListener>();
  private readonly valueListeners = new Set<() => void>();

  get value(): PagingValue<T> {
    return this.current;
  }

  get itemList(): readonly T[] {
    return this.current.itemList;
  }

  set itemList(itemList: readonly T[]) {
    this.update({ itemList });
  }

  get nextPageKey(): number | undefined {
    return this.current.nextPageKey;
  }

  set nextPageKey(nextPageKey: number | undefined) {
    this.pendingKey = undefined;
    this.update({ nextPageKey });
  }

  get error(): unknown {
    return this.current.error;
  }

  set error(error: unknown) {
    this.pendingKey = undefined;
    this.update({ error });
  }

  get status(): PagingStatus {
    const { itemList, nextPageKey, error } = this.current;
    const empty = itemList.length === 0;
    if (error !== undefined) return empty ? 'firstPageError' : 'subsequentPageError';
    if (nextPageKey === undefined) return empty ? 'noItemsFound' : 'completed';
    return empty ? 'loadingFirstPage' : 'ongoing';
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    this.pendingKey = undefined;
    this.update({ itemList: [...this.current.itemList, ...items], nextPageKey, error: undefined });
  }

  /** Appends the final page: nothing more is requested until the list is refreshed. */
  appendLastPage(items: readonly T[]): void {
    this.pendingKey = undefined;
    this.update({
      itemList: [...this.current.itemList, ...items],
      nextPageKey: undefined,
      error: undefined,
    });
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }

  /** Asks the listeners for a page and settles when they have handled it. */
  async notifyPageRequestListeners(pageKey: number): Promise<void> {
    this.pendingKey = pageKey;
    await Promise.all([...this.requestListeners].map((listener) => listener(pageKey)));
  }

  /** The list view needs more items: request the next page unless it is running or the list ended. */
  requestNextPage(): void {
    const { nextPageKey, error } = this.current;
    if (nextPageKey === undefined || error !== undefined || this.pendingKey === nextPageKey) return;
    void this.notifyPageRequestListeners(nextPageKey);
  }

  /** The retry of the list view's error indicator. */
  retryLastFailedRequest(): void {
    this.error = undefined;
    this.requestNextPage();
  }

  /** Starts over: no items, no error, and the first page requested again. */
  refresh(): Promise<void> {
    this.pendingKey = undefined;
    this.update({ itemList: [], nextPageKey: FIRST_PAGE_KEY, error: undefined });
    return this.notifyPageRequestListeners(FIRST_PAGE_KEY);
  }

  /** For the list view: tells when `value` changed. */
  subscribe(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  private update(patch: Partial<PagingValue<T>>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.valueListeners]) listener();
  }
}
