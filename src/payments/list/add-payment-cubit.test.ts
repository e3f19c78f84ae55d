/*
 * Drives the add-payment form's cubit the way a person fills the form in, from focusing and typing
 * to pressing the button, and checks its state, the requests sent and the analytics events. Most
 * tests run over a fake panel whose answers a script can replace; those that need control over the
 * look-up's answer use hand-made repositories. Field checks run when a field loses focus, so the
 * helpers keep to the order focus, type, report the change, leave. Analytics events are gathered
 * in one array that is renewed before each test.
 */
import { setDebugSink } from '@/core/log';
import type { AnalyticsParams } from '@/telemetry/analytics-events';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';
import { UserReferrerModel } from '@/profile/customer/data/user-referrer-model';
import type { UserRepository } from '@/profile/customer/data/user-repository';

import { PaymentMethod } from '../data/payment-method';
import type { PaymentRepository } from '../data/payment-repository';
import {
  AddPaymentCubit,
  AMOUNT_IS_ZERO,
  AMOUNT_NOT_A_NUMBER,
  USER_NOT_FOUND,
} from './add-payment-cubit';
import { addPaymentWorld, settle, type AddPaymentScript } from './payments-world.testing';

let events: [string, AnalyticsParams][];

beforeEach(() => {
  setDebugSink(() => {});
  events = [];
  // The sink reads the `events` variable on every call, so it fills the array of the current test,
  // not one captured earlier.
  AnalyticsService.setSinks([{ send: (name, params) => void events.push([name, params]) }]);
});

// Both settings are shared beyond a single test, so they are put back here; otherwise the
// collecting sink and the silent log would stay in place afterwards.
afterEach(() => {
  AnalyticsService.setSinks([debugAnalyticsSink]);
  setDebugSink(null);
});

/** Types into the username field and leaves it, as a staff member does. */
async function enterUsername(cubit: AddPaymentCubit, text: string) {
  // The look-up starts when the focus leaves, so that last call is awaited: once this helper
  // returns, the state already holds the look-up's outcome.
  await cubit.onUsernameFocusChanged(true);
  cubit.username.text = text;
  cubit.changeUsername();
  await cubit.onUsernameFocusChanged(false);
}

/**
 * Nothing is awaited because the amount check is synchronous. Leaving the field may also rewrite
 * the text, so "120.0" reads "120" afterwards.
 */
function enterAmount(cubit: AddPaymentCubit, text: string) {
  cubit.onAmountFocusChanged(true);
  cubit.amount.text = text;
  cubit.changeAmount();
  cubit.onAmountFocusChanged(false);
}

function chooseMethod(cubit: AddPaymentCubit, title: string) {
  // A title missing from the loaded methods still gets chosen, as a made-up method with id 99.
  const method = cubit.methods.find((candidate) => candidate.title === title);
  cubit.selectMethod(method ?? new PaymentMethod(99, title));
}

/** A form whose look-ups `search` answers (and which has no methods). */
function formLookingUpWith(search: UserRepository['searchUser']) {
  return new AddPaymentCubit(
    { refreshList: async () => {} },
    {
      paymentRepository: {
        // The casts hide that only these two calls exist. Sending from this form would fail, since
        // the repository has no `addPayment`.
        getMethods: async () => ({ hasError: false, methods: [] }),
      } as unknown as PaymentRepository,
      userRepository: { searchUser: search } as unknown as UserRepository,
    },
  );
}

/** A form over the fake panel with its methods loaded. */
async function form(script: AddPaymentScript = {}) {
  // The methods load is still under way when the world is returned. Without settling,
  // `chooseMethod` could find no "Card" and fall back to id 99, where the sending tests expect 4.
  const world = await addPaymentWorld(script);
  await settle();
  return world;
}

/** A form filled in for anna, who came through an affiliate. */
async function filledForm(script: AddPaymentScript = {}) {
  // Each value matters to later tests: anna with "Card" makes the commission switch show, and
  // "120.0" is tidied to "120" and sent as the number 120.
  const world = await form(script);
  await enterUsername(world.cubit, 'anna');
  enterAmount(world.cubit, '120.0');
  chooseMethod(world.cubit, 'Card');
  world.cubit.memo.text = 'bank transfer';
  return world;
}

describe('the amount check when the field is left', () => {
  // The columns are the typed text, the text left in the field and the error. A number is
  // rewritten without needless zeros ("007" to "7", ".5" to "0.5"), while text that is no number
  // stays as typed so it can be corrected. "-0" keeps its sign yet still counts as zero.
  test.each<[string, string, string]>([
    ['10.0', '10', ''],
    ['10.50', '10.5', ''],
    ['.5', '0.5', ''],
    ['007', '7', ''],
    ['-5', '-5', ''],
    ['-2.50', '-2.5', ''],
    ['1.2.3', '1.2.3', AMOUNT_NOT_A_NUMBER],
    ['-', '-', AMOUNT_NOT_A_NUMBER],
    ['5-', '5-', AMOUNT_NOT_A_NUMBER],
    ['0.0', '0', AMOUNT_IS_ZERO],
    ['-0', '-0', AMOUNT_IS_ZERO],
    ['000', '0', AMOUNT_IS_ZERO],
  ])('%s becomes %p', async (typed, shown, error) => {
    const { cubit } = await form();
    enterAmount(cubit, typed);
    expect(cubit.amount.text).toBe(shown);
    expect(cubit.state.amountError).toBe(error);
  });

  // The first half calls the unfocus handler while the field still counts as focused, so even
  // "1.2.3" passes unremarked. The second half really leaves the field, but empty, which is no
  // error either.
  test('nothing is checked while the field has the focus, nor when it is empty', async () => {
    const { cubit } = await form();
    cubit.onAmountFocusChanged(true);
    cubit.amount.text = '1.2.3';
    cubit.onAmountUnfocus();
    expect(cubit.state.amountError).toBe('');

    cubit.amount.text = '';
    cubit.onAmountFocusChanged(false);
    expect(cubit.state.amountError).toBe('');
  });

  // "05" has not been checked yet at this point; reporting the change is what removes the zero
  // error, not a new check.
  test('typing again clears the error', async () => {
    const { cubit } = await form();
    enterAmount(cubit, '0');
    cubit.amount.text = '05';
    cubit.changeAmount();
    expect(cubit.state.amountError).toBe('');
  });
});

describe('the username look-up when the field is left', () => {
  // The third column serves both expectations: a customer means no error, undefined means the
  // error. After a failed look-up the state holds undefined, not the empty model that editing the
  // name puts there.
  test.each<[string, string, UserReferrerModel | undefined]>([
    ['a customer', 'anna', new UserReferrerModel(31, true)],
    ['no such customer', 'nobody', undefined],
  ])('%s', async (_name, username, found) => {
    const { cubit, paths } = await form();
    await enterUsername(cubit, username);
    // The methods were requested earlier, so only the last path belongs to the look-up.
    expect(paths().at(-1)).toBe('/payment/find-user');
    expect(cubit.state.usernameError).toBe(found ? '' : USER_NOT_FOUND);
    expect(cubit.state.userReferrerModel).toEqual(found);
  });

  // Here the request itself succeeds (`hasError` is false), so the cubit has to examine the model
  // too and treat an empty one as nobody.
  test('an answer without a customer finds nobody either', async () => {
    const search = jest.fn(async () => ({
      hasError: false,
      userReferrer: UserReferrerModel.empty,
    }));
    const cubit = formLookingUpWith(search);
    await enterUsername(cubit, 'ghost');
    expect(cubit.state.usernameError).toBe(USER_NOT_FOUND);
  });

  // Both outcomes are undone by an edit. What was found for "anna" must not linger for "ann",
  // since it decides whether the commission switch shows.
  test('editing the name clears the error and forgets what was found', async () => {
    const { cubit } = await form();
    await enterUsername(cubit, 'nobody');
    cubit.username.text = 'nobodyx';
    cubit.changeUsername();
    expect(cubit.state.usernameError).toBe('');

    await enterUsername(cubit, 'anna');
    cubit.username.text = 'ann';
    cubit.changeUsername();
    expect(cubit.state.userReferrerModel).toEqual(UserReferrerModel.empty);
  });

  test('an answer about a name edited meanwhile is dropped', async () => {
    let answer: (found: { hasError: boolean; userReferrer: UserReferrerModel }) => void = () => {};
    const search = jest.fn(
      () =>
        new Promise<{ hasError: boolean; userReferrer: UserReferrerModel }>((done) => {
          // Keeping the resolver lets the test answer the look-up at a moment of its choosing,
          // after the name has changed.
          answer = done;
        }),
    );
    const cubit = formLookingUpWith(search);
    cubit.username.text = 'nobody';
    // Left unawaited on purpose: the promise cannot settle until `answer` is called below, so
    // awaiting it here would hang the test.
    const lookUp = cubit.onUsernameFocusChanged(false);
    void cubit.onUsernameFocusChanged(true);
    cubit.username.text = 'anna';
    cubit.changeUsername();
    answer({ hasError: true, userReferrer: UserReferrerModel.empty });
    await lookUp;

    // Proves that a look-up for the old name did go out, so the missing error comes from dropping
    // its answer and not from never asking.
    expect(search).toHaveBeenCalledWith('nobody');
    expect(cubit.state.usernameError).toBe('');
  });
});

describe('the affiliate commission switch', () => {
  // The switch shows only when both conditions hold: the customer came through an affiliate, and
  // the method is neither "Bonus" nor "Free". An empty method in the table means none is chosen.
  test.each<[string, string, string, boolean]>([
    ['an affiliate customer paying by card', 'anna', 'Card', true],
    ['an affiliate customer paying by bonus', 'anna', 'Bonus', false],
    ['an affiliate customer paying with "Free"', 'anna', 'Free', false],
    ['a customer who came alone', 'mira', 'Card', false],
    ['no such customer', 'nobody', 'Card', false],
    ['no method yet', 'anna', '', false],
  ])('%s: shown %p', async (_name, username, method, shown) => {
    const { cubit } = await form();
    await enterUsername(cubit, username);
    if (method !== '') chooseMethod(cubit, method);
    expect(cubit.state.showAffillate).toBe(shown);
    // Whether it is shown never moves the switch itself.
    expect(cubit.state.affilateValue).toBe(true);
  });

  // The condition must be worked out again when either half changes, so the customer arriving last
  // has to bring the switch up as well.
  test('the method chosen first, the customer after: shown once the look-up answers', async () => {
    const { cubit } = await form();
    chooseMethod(cubit, 'Crypto');
    expect(cubit.state.showAffillate).toBe(false);
    await enterUsername(cubit, 'anna');
    expect(cubit.state.showAffillate).toBe(true);
  });
});

describe('"Add payment" is enabled', () => {
  // Each change is applied to a completely filled form. Two cases set the text without reporting a
  // change, so `canSend` has to follow the field's current text. `clearState` empties every field,
  // not just the method; the next test refills the others to single the method out.
  test.each<[string, (cubit: AddPaymentCubit) => void | Promise<void>, boolean]>([
    ['with everything filled in', () => {}, true],
    ['with an empty memo', (c) => void (c.memo.text = ''), true],
    ['without a method', (c) => c.clearState(), false],
    ['without a username', (c) => void (c.username.text = ''), false],
    ['without an amount', (c) => void (c.amount.text = ''), false],
    ['with an unknown customer', (c) => enterUsername(c, 'nobody'), false],
    ['with a zero amount', (c) => enterAmount(c, '0'), false],
  ])('%s: %p', async (_name, change, enabled) => {
    const { cubit } = await filledForm();
    await change(cubit);
    expect(cubit.canSend).toBe(enabled);
  });

  // `chosenMethod` still holds "Card" after clearing, so it cannot serve as the sign that a method
  // is selected.
  test('a method emptied by clearing needs choosing again, though the last one is kept', async () => {
    const { cubit } = await filledForm();
    cubit.clearState();
    await enterUsername(cubit, 'anna');
    enterAmount(cubit, '5');
    expect(cubit.chosenMethod?.title).toBe('Card');
    expect(cubit.canSend).toBe(false);
  });
});

describe('sending', () => {
  test('sends the form with the amount as a number; the list reloads and the event goes', async () => {
    const { cubit, adds, list } = await filledForm();
    expect(await cubit.onCompletePressed()).toBe(true);

    // "120.0" arrives as the number 120 and "Card" as its id 4. The referral flag is true because
    // the switch is shown and on by default.
    expect(adds()).toEqual([
      {
        username: 'anna',
        method: 4,
        amount: 120,
        memo: 'bank transfer',
        include_referral_payment: true,
      },
    ]);
    expect(list.refreshList).toHaveBeenCalledTimes(1);
    // Events are read only after the flush, as delivery need not have finished when the press
    // resolves.
    await AnalyticsService.flush();
    expect(events).toEqual([['add_payment_event', {}]]);
  });

  // The flag sent is "shown and on", not the switch value alone: with "Bonus" the switch stays
  // true but is hidden, so false goes out.
  test.each<[string, (cubit: AddPaymentCubit) => Promise<void> | void, boolean]>([
    ['the switch shown and on', () => {}, true],
    ['the switch shown and turned off', (c) => c.changeAffilate(false), false],
    ['the switch not shown (a bonus), though on', (c) => chooseMethod(c, 'Bonus'), false],
    ['the switch not shown (no affiliate)', (c) => enterUsername(c, 'mira'), false],
  ])('with %s: "include_referral_payment" %p', async (_name, change, included) => {
    const { cubit, adds } = await filledForm();
    await change(cubit);
    await cubit.onCompletePressed();
    expect(adds()).toEqual([expect.objectContaining({ include_referral_payment: included })]);
  });

  // Only zero is refused, not amounts below it: "-15.50" is tidied to "-15.5" and sent as -15.5.
  test('a negative amount is sent as typed', async () => {
    const { cubit, adds } = await filledForm();
    enterAmount(cubit, '-15.50');
    await cubit.onCompletePressed();
    expect(adds()).toEqual([expect.objectContaining({ amount: -15.5 })]);
  });

  test.each<[string, string]>([
    ['not a number', AMOUNT_NOT_A_NUMBER],
    ['0.00', AMOUNT_IS_ZERO],
  ])(
    'an amount pressed unchecked (%s) is checked then, and nothing is sent',
    async (typed, error) => {
      const { cubit, adds } = await filledForm();
      // The field keeps the focus, so the check on leaving has not run; the press has to run it
      // itself before sending.
      cubit.onAmountFocusChanged(true);
      cubit.amount.text = typed === 'not a number' ? '1.2.3' : typed;
      cubit.changeAmount();

      expect(await cubit.onCompletePressed()).toBe(false);
      expect(cubit.state.amountError).toBe(error);
      expect(adds()).toEqual([]);
    },
  );

  // `canSend` must turn false before the first press awaits anything, since the second press
  // follows at once. After the answer the form can be sent again.
  test('a second press while the first is on its way sends nothing more', async () => {
    const { cubit, adds } = await filledForm();
    const first = cubit.onCompletePressed();
    expect(cubit.canSend).toBe(false);
    const second = cubit.onCompletePressed();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(adds()).toHaveLength(1);
    expect(cubit.canSend).toBe(true);
  });

  // The reason may come from `error_message` with an error status, from `errorMessage` in a body,
  // or, when the server gives none, from the status code.
  test.each<[string, () => { status?: number; body?: unknown }, string]>([
    [
      'a refusal',
      () => ({ status: 422, body: { error_message: 'User anna not found' } }),
      'User anna not found',
    ],
    [
      'a refusal in the body',
      () => ({ body: { errorMessage: 'Method is disabled' } }),
      'Method is disabled',
    ],
    [
      'a server failure without a message',
      () => ({ status: 500, body: {} }),
      'The request failed with status code 500',
    ],
  ])('%s keeps what was typed and says why; no reload, no event', async (_name, add, message) => {
    const { cubit, list } = await filledForm({ add });
    expect(await cubit.onCompletePressed()).toBe(false);

    expect(cubit.state.sendError).toBe(message);
    expect([
      cubit.username.text,
      cubit.amount.text,
      cubit.methodTitle.text,
      cubit.memo.text,
    ]).toEqual(['anna', '120', 'Card', 'bank transfer']);
    // A refused send does not block the button, so the same form can be pressed again unchanged.
    expect(cubit.canSend).toBe(true);
    expect(list.refreshList).not.toHaveBeenCalled();
    // Flushing first gives the empty array meaning; without it an event might merely not have
    // arrived yet.
    await AnalyticsService.flush();
    expect(events).toEqual([]);

    // The reason stays until the form is changed.
    enterAmount(cubit, '121');
    expect(cubit.state.sendError).toBe('');
  });

  test('clearing starts the form afresh, the loaded methods kept', async () => {
    const { cubit } = await filledForm();
    // The switch is turned off first so that finding it on afterwards shows a reset and not an
    // untouched default.
    cubit.changeAffilate(false);
    cubit.clearState();
    expect([
      cubit.username.text,
      cubit.amount.text,
      cubit.methodTitle.text,
      cubit.memo.text,
    ]).toEqual(['', '', '', '']);
    expect(cubit.state).toMatchObject({
      affilateValue: true,
      showAffillate: false,
      usernameError: '',
    });
    expect(cubit.methods.map((method) => method.title)).toEqual([
      'Card',
      'Bonus',
      'Free',
      'Crypto',
    ]);
  });
});

// A 500 on the methods request leaves an empty list to choose from, and the form is still created.
test('a failed methods load leaves no methods', async () => {
  const { cubit } = await form({ methods: { status: 500, body: { error_message: 'Down' } } });
  expect(cubit.methods).toEqual([]);
});
