/*
 * Checks password hashing by round trips through both functions, then shows on a running app that
 * sign-ins do not block it. That last test builds its own app with a known demo password and
 * closes it even when an expectation fails.
 */
import { hashPassword, verifyPassword } from './passwords';
import { createTestApp } from './test-support';

const PASSWORD = 'test-password-2';

test.each([
  ['the right password', PASSWORD, true],
  ['a wrong password', 'test-password-3', false],
  ['an empty password', '', false],
])('a hash checks %s', async (_case, typed, matches) => {
  expect(await verifyPassword(typed, hashPassword(PASSWORD))).toBe(matches);
});

// Each text fails at a different step: the scheme name, five parts instead of six, a hash that
// decodes to no bytes, and N = 3, which scrypt rejects because N must be a power of two.
test.each([
  ['another scheme', 'bcrypt$16384$8$1$c2FsdA==$aGFzaA=='],
  ['missing parts', 'scrypt$16384$8$1$c2FsdA=='],
  ['an empty hash', 'scrypt$16384$8$1$c2FsdA==$'],
  ['impossible parameters', 'scrypt$3$8$1$c2FsdA==$aGFzaA=='],
])('a stored hash with %s matches nothing', async (_case, stored) => {
  expect(await verifyPassword(PASSWORD, stored)).toBe(false);
});

test('sign-ins in flight leave the server free to answer other requests', async () => {
  const app = await createTestApp({ demoPassword: { value: PASSWORD, printable: false } });
  try {
    // A timer set before the sign-ins start can only fire before the first of them is answered
    // if the password checks wait off the main thread.
    let timerFired = false;
    setTimeout(() => {
      timerFired = true;
    }, 0);
    const firedWhenAnswered: boolean[] = [];
    const signIns = ['admin', 'manager', 'support', 'billing', 'admin', 'manager'].map(
      async (login) => {
        const answer = await app.post('/auth/login', {
          domain: 'demo.panel',
          login,
          password: PASSWORD,
        });
        firedWhenAnswered.push(timerFired);
        return answer.status;
      },
    );
    expect(await Promise.all(signIns)).toEqual([200, 200, 200, 200, 200, 200]);
    // Only the first answer proves anything: by the later ones the timer has had time to fire even
    // if hashing blocked.
    expect(firedWhenAnswered[0]).toBe(true);
  } finally {
    app.close();
  }
});
