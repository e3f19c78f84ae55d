const DISABLED_MESSAGE = 'You are not allowed to access this page.';
const CONNECTION_MESSAGE = 'The connection errored';

/** The answer of a list repository's `getList`: the page's records or an error message. */
export class RepositoryListResponse<T> {
  constructor(
    readonly list: readonly T[] = [],
    readonly errorMessage: string = '',
    /** Set when the list could not be loaded and these are the records kept from this time. */
    readonly keptAt?: Date,
  ) {}

  static error<T>(errorMessage: string): RepositoryListResponse<T> {
    return new RepositoryListResponse<T>([], errorMessage);
  }

  /** The last first page loaded, shown while the server cannot be reached. */
  static kept<T>(list: readonly T[], keptAt: Date): RepositoryListResponse<T> {
    return new RepositoryListResponse<T>(list, '', keptAt);
  }

  get hasError(): boolean {
    return this.errorMessage !== '';
  }

  get isDisabled(): boolean {
    return this.errorMessage.includes(DISABLED_MESSAGE);
  }

  get isConnectionError(): boolean {
    return this.errorMessage.includes(CONNECTION_MESSAGE);
  }
}
