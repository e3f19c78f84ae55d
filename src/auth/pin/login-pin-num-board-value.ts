/** A key of the PIN number board, in board order: 1 2 3 / 4 5 6 / 7 8 9 / bio 0 delete. */
export class LoginPinNumBoardValue {
  /**
   * A digit key's `text` is the digit itself: the cubit's `changePin` hands it to the controller
   * as the next character of the PIN.
   */
  static readonly one = new LoginPinNumBoardValue('1');
  static readonly two = new LoginPinNumBoardValue('2');
  static readonly three = new LoginPinNumBoardValue('3');
  static readonly four = new LoginPinNumBoardValue('4');
  static readonly five = new LoginPinNumBoardValue('5');
  static readonly six = new LoginPinNumBoardValue('6');
  static readonly seven = new LoginPinNumBoardValue('7');
  static readonly eight = new LoginPinNumBoardValue('8');
  static readonly nine = new LoginPinNumBoardValue('9');
  /**
   * This text is never typed into the PIN: the cubit compares the key by identity and starts the
   * prompt before it would read `text`. The board still uses it, as a React key and to look up the
   * spoken label.
   */
  static readonly bio = new LoginPinNumBoardValue('bio');
  static readonly zero = new LoginPinNumBoardValue('0');
  static readonly delete = new LoginPinNumBoardValue('delete');

  /** Every key, in board order. */
  static readonly values: readonly LoginPinNumBoardValue[] = [
    LoginPinNumBoardValue.one,
    LoginPinNumBoardValue.two,
    LoginPinNumBoardValue.three,
    LoginPinNumBoardValue.four,
    LoginPinNumBoardValue.five,
    LoginPinNumBoardValue.six,
    LoginPinNumBoardValue.seven,
    LoginPinNumBoardValue.eight,
    LoginPinNumBoardValue.nine,
    LoginPinNumBoardValue.bio,
    LoginPinNumBoardValue.zero,
    LoginPinNumBoardValue.delete,
  ];

  /**
   * Private, so the static keys above are the only instances and comparing keys with `===` is
   * enough.
   */
  private constructor(readonly text: string) {}

  /** The two keys that are not digits: biometrics and delete. */
  get isUnique(): boolean {
    // `KeyFace` relies on this to choose between drawing `text` and drawing an icon.
    return this === LoginPinNumBoardValue.bio || this === LoginPinNumBoardValue.delete;
  }

  toString(): string {
    return `LoginPinNumBoardValue(${this.text})`;
  }
}
