import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type PagingStatus =
  'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/**
 * Loads one page. Returning the page's items lets the pager apply the page-size rule (a full page
 * asks for the next key, a shorter one ends the list) and drop replies that a refresh made stale.
 * A fetcher that decides for itself may call `appendPage` / `appendLastPage` / `setError` and
 * return nothing.
 */
export type FetchPage<T> = (pageKey: number) => Promise<readonly T[]> | Promise<void>;

export interface PagingOptions<T> {
  /** The first page key (1 for most lists, 0 for some). */
  firstPageKey: number;
  /** Items per page as asked of the server; a page with at least this many asks for the next. */
  pageSize: number;
  fetchPage?: FetchPage<T>;
}

/**
 * A paged list's state: its items so far, the key of the next page (null once the list ended) and
 * the last failure. Page keys are page numbers; the next key is the current one plus 1.
 * At most one request runs at a time, so a key is never fetched twice at once; `refresh` starts a
 * new generation and a late reply of the old one is dropped.
 */
export class PagingController<T> {
  readonly firstPageKey: number;
  readonly pageSize: number;
  items: readonly T[] = [];
  nextPageKey: number | null;
  error: unknown = null;
  /** The key being fetched, or null. */
  loadingKey: number | null = null;
  private fetchPage: FetchPage<T> | undefined;
  private generation = 0;
  private disposed = false;

  constructor(options: PagingOptions<T>) {
    this.firstPageKey = options.firstPageKey;
    this.pageSize = options.pageSize;
    this.nextPageKey = options.firstPageKey;
    this.fetchPage = options.fetchPage;
    makeObservable<PagingController<T>, 'begin' | 'settle'>(this, {
      items: observableRef,
      nextPageKey: observable,
      error: observableRef,
      loadingKey: observable,
      status: computed,
      isLoading: computed,
      appendPage: action,
      appendLastPage: action,
      appendFetched: action,
      setError: action,
      setItems: action,
      refresh: action,
      begin: action,
      settle: action,
    });
  }

  get status(): PagingStatus {
    const empty = this.items.length === 0;
    if (this.error !== null) return empty ? 'firstPageError' : 'subsequentPageError';
    if (this.nextPageKey === null) return empty ? 'noItemsFound' : 'completed';
    return empty ? 'loadingFirstPage' : 'ongoing';
  }

  get isLoading(): boolean {
    return this.loadingKey !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Sets (or replaces) the page loader. */
  setFetchPage(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  /** Appends a page and sets the key to ask for next. */
  appendPage(items: readonly T[], nextPageKey: number): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
    this.loadingKey = null;
  }

  /** Appends the last page: the list ends. */
  appendLastPage(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = null;
    this.error = null;
    this.loadingKey = null;
  }

  /** The page-size rule: a full page of `pageKey` asks for the next key, a shorter one ends the list. */
  appendFetched(pageKey: number, items: readonly T[]): void {
    if (items.length >= this.pageSize) this.appendPage(items, pageKey + 1);
    else this.appendLastPage(items);
  }

  setError(error: unknown): void {
    this.error = error ?? new Error('Page request failed');
    this.loadingKey = null;
  }

  /** Replaces the items in place (live updates), keeping the paging position. */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  /**
   * Asks for the next page unless the list ended, a request is running, the last one failed (the
   * list offers a retry) or there is no loader. Settles when that page has been handled.
   */
  requestNextPage(): Promise<void> {
    const key = this.nextPageKey;
    const fetchPage = this.fetchPage;
    if (this.disposed || key === null || this.loadingKey !== null || this.error !== null || !fetchPage) {
      return Promise.resolve();
    }
    const generation = this.begin(key);
    let request: Promise<unknown>;
    try {
      request = fetchPage(key);
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.then(
      (items) => this.settle(generation, key, items, undefined, false),
      (error: unknown) => this.settle(generation, key, undefined, error, true),
    );
  }

  /** Clears the failure and asks for the page that failed again. */
  retryLastFailedRequest(): Promise<void> {
    action(() => {
      this.error = null;
    })();
    return this.requestNextPage();
  }

  /** Empties the list at once and loads it again from the first key. */
  refresh(): Promise<void> {
    this.generation++;
    this.items = [];
    this.nextPageKey = this.firstPageKey;
    this.error = null;
    this.loadingKey = null;
    return this.requestNextPage();
  }

  /** Stops the pager: later replies are dropped and nothing more is requested. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private begin(key: number): number {
    this.loadingKey = key;
    return this.generation;
  }

  private settle(generation: number, key: number, items: unknown, error: unknown, failed: boolean): void {
    if (generation !== this.generation || this.disposed) return;
    if (failed) this.setError(error);
    else if (Array.isArray(items)) this.appendFetched(key, items as readonly T[]);
    else if (this.loadingKey === key) this.loadingKey = null;
  }
}
