/*
 * Drives the two-factor state directly, with codes read from its outbox and a clock the test can
 * move.
 */
import { TWO_FACTOR_CODE_SECONDS, TwoFactorState } from './two-factor-state';

const admin = { id: 1, domain: 'demo.panel', username: 'admin' };

test('a code is good for ten minutes', () => {
  // Date.UTC counts months from 0, so 10 is November.
  let now = Date.UTC(2026, 10, 30, 12, 0, 0);
  const state = new TwoFactorState(
    () => {},
    () => now,
  );
  state.sendCode(admin, 'identity-1');
  const [{ code, sent_at }] = state.outbox.all();
  expect(sent_at).toBe('2026-11-30T12:00:00.000Z');

  // Lands exactly on the limit: a code is already expired at that moment, not just after it.
  now += TWO_FACTOR_CODE_SECONDS * 1000;
  expect(state.checkCode(admin, 'identity-1', code)).toBe('expired');
  expect(state.allowsDeviceLink(admin, 'identity-1')).toBe(false);

  // A fresh code for the same sign-in works again.
  state.sendCode(admin, 'identity-1');
  // The outbox keeps the expired code at index 0, so the fresh one is at 1.
  expect(state.checkCode(admin, 'identity-1', state.outbox.all()[1].code)).toBe('accepted');
  expect(state.allowsDeviceLink(admin, 'identity-1')).toBe(true);
});

test("a sign-in's code is not another account's", () => {
  const state = new TwoFactorState(() => {});
  state.sendCode(admin, 'identity-1');
  const [{ code }] = state.outbox.all();
  // Codes are looked up by account too, so even the right code counts as never sent.
  expect(state.checkCode({ ...admin, id: 2 }, 'identity-1', code)).toBe('notSent');
  expect(state.allowsDeviceLink(admin, 'identity-1')).toBe(false);
});
