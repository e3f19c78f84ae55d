/**
 * The error texts of the API that the app acts on. Each member's pattern is a case-sensitive
 * regular expression that may match anywhere in the text ("." is any character, so
 * "User .* not found" matches every user name).
 */
export class ErrorModelType {
  static readonly versionError = new ErrorModelType(
    'versionError',
    'Your version is not supported to access this action.',
  );
  static readonly notAllowedToPage = new ErrorModelType(
    'notAllowedToPage',
    'You are not allowed to access this page.',
  );
  static readonly deviceNotFound = new ErrorModelType('deviceNotFound', 'Device not found');
  static readonly cancelReasonBlank = new ErrorModelType(
    'cancelReasonBlank',
    'Cancel reason field cannot be blank',
  );
  static readonly wrongCredentials = new ErrorModelType(
    'wrongCredentials',
    'Your request was made with invalid credentials.',
  );
  static readonly tokenRevoked = new ErrorModelType('tokenRevoked', 'Token has been revoked');
  static readonly accessDenied = new ErrorModelType('accessDenied', 'Access denied');
  static readonly tokenHasExpired = new ErrorModelType('tokenHasExpired', 'Token has expired');
  static readonly connectionError = new ErrorModelType('connectionError', 'The connection errored');
  static readonly identityWrong = new ErrorModelType('identityWrong', 'Identity token has expired');
  static readonly objectNotFound = new ErrorModelType('objectNotFound', 'Object not found.');
  static readonly userNotFound = new ErrorModelType('userNotFound', 'User .* not found');
  static readonly refreshTokenBlank = new ErrorModelType(
    'refreshTokenBlank',
    'Refresh Token cannot be blank',
  );
  static readonly unknown = new ErrorModelType('unknown', 'Something went wrong');

  /** Every member in the order they are tested. */
  static readonly values: readonly ErrorModelType[] = [
    ErrorModelType.versionError,
    ErrorModelType.notAllowedToPage,
    ErrorModelType.deviceNotFound,
    ErrorModelType.cancelReasonBlank,
    ErrorModelType.wrongCredentials,
    ErrorModelType.tokenRevoked,
    ErrorModelType.accessDenied,
    ErrorModelType.tokenHasExpired,
    ErrorModelType.connectionError,
    ErrorModelType.identityWrong,
    ErrorModelType.objectNotFound,
    ErrorModelType.userNotFound,
    ErrorModelType.refreshTokenBlank,
    ErrorModelType.unknown,
  ];

  readonly pattern: RegExp;

  private constructor(
    readonly name: string,
    /** The pattern as written, a regular expression. */
    readonly source: string,
  ) {
    this.pattern = new RegExp(source);
  }

  /**
   * The member whose pattern matches the text, when exactly one does; `unknown` for no text,
   * for no match and for a text that matches two patterns (it cannot be told apart).
   */
  static fromString(text: string | null | undefined): ErrorModelType {
    if (text === null || text === undefined) {
      return ErrorModelType.unknown;
    }
    const matches = ErrorModelType.values.filter((type) => type.pattern.test(text));
    return matches.length === 1 ? matches[0] : ErrorModelType.unknown;
  }

  toString(): string {
    return `ErrorModelType.${this.name}`;
  }
}
