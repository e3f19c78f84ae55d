/*
 * Checks the rules that the PIN states and their controllers keep, on plain objects without a
 * screen or a store. The first group calls `change` and reads the class, count and flag of the
 * state it returns, then the headings. The second picks a controller through `init` and types
 * digits into it. A state is replaced rather than altered, while a controller keeps its digits
 * from one call to the next.
 */
import {
  LoginPinController,
  LoginPinCheckController,
  LoginPinCreateController,
  LoginPinVerifyController,
} from './login-pin-controller';
import {
  LoginPinCheckState,
  LoginPinCreateState,
  LoginPinErrorState,
  LoginPinLoadingState,
  type LoginPinState,
  LoginPinSuccessState,
  LoginPinVerifyState,
} from './login-pin-states';

describe('LoginPinState.change', () => {
  // Each row pairs a flow's initial state with a current state of another class, so a `change`
  // that chose by `this` instead of `initialState` would fail.
  test.each<[string, LoginPinState, LoginPinState, new (...args: never[]) => LoginPinState]>([
    [
      'create',
      new LoginPinCreateState(),
      new LoginPinLoadingState('12', 4, false, 'x'),
      LoginPinCreateState,
    ],
    [
      'verify',
      new LoginPinVerifyState(),
      new LoginPinErrorState(4, false, 'x'),
      LoginPinVerifyState,
    ],
    ['check', new LoginPinCheckState(), new LoginPinSuccessState(4, false), LoginPinCheckState],
  ])("in the %s flow it builds that flow's state from any state", (_, initial, current, kind) => {
    expect(current.change(initial, { newPin: '7' })).toBeInstanceOf(kind);
  });

  test("without a count it takes the initial state's, not the current one", () => {
    const initial = new LoginPinCheckState('', 10, false);
    const current = new LoginPinCheckState('12', 3, true);

    expect(current.change(initial)).toMatchObject({ pin: '12', attempts: 10, showBio: true });
    // Passing 3 is how a caller keeps the current count. `newBio: false` wins over the current
    // true because `??` falls back only on null and undefined.
    expect(current.change(initial, { attempts: 3, newBio: false })).toMatchObject({
      pin: '12',
      attempts: 3,
      showBio: false,
    });
  });

  test('the create flow never shows the bio key', () => {
    // `LoginPinCreateState` has no parameter for the flag and hands false to its base, so `newBio:
    // true` is dropped.
    expect(
      new LoginPinCreateState().change(new LoginPinCreateState(), { newBio: true }).showBio,
    ).toBe(false);
  });

  test.each<[string, LoginPinState, string]>([
    ['creating', new LoginPinCreateState(), 'Create PIN code'],
    ['confirming', new LoginPinVerifyState(), 'Confirm PIN code'],
    ['checking', new LoginPinCheckState(), 'Enter PIN code'],
    ['a success', new LoginPinSuccessState(10, false), 'Success!'],
  ])('%s is headed "%s"', (_, state, heading) => {
    expect(state.mainText).toBe(heading);
  });
});

describe('LoginPinController', () => {
  test.each<[string, LoginPinState, unknown]>([
    ['create', new LoginPinCreateState(), LoginPinCreateController],
    ['verify', new LoginPinVerifyState(), LoginPinVerifyController],
    ['check', new LoginPinCheckState(), LoginPinCheckController],
    ['any other', new LoginPinLoadingState('', 10, false, ''), LoginPinCheckController],
  ])('init with the %s state picks its flow', (_, state, kind) => {
    expect(LoginPinController.init(state)).toBeInstanceOf(kind);
  });

  test('holds at most four digits and says when four are there', () => {
    const controller = LoginPinController.init(new LoginPinCreateState());

    // The calls share one controller, so each result holds the digits typed before it.
    expect(['1', '2', '3'].map((digit) => controller.changePin(digit))).toEqual([
      { isComplete: false, pin: '1' },
      { isComplete: false, pin: '12' },
      { isComplete: false, pin: '123' },
    ]);
    expect(controller.changePin('4')).toEqual({ isComplete: true, pin: '1234' });
    // A fifth digit is ignored without an error, and the answer still says complete.
    expect(controller.changePin('5')).toEqual({ isComplete: true, pin: '1234' });
    expect(controller.deletePin()).toBe('123');
    controller.clearPin();
    // Deleting from an empty PIN gives an empty text and does not throw.
    expect(controller.deletePin()).toBe('');
  });
});
