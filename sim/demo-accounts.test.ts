/*
 * Checks that a demo password taken from the environment is used but never printed, first on the
 * helper functions and then on the log lines of a started simulator.
 */
import { BUILT_IN_DEMO_PASSWORD, demoPassword, describeDemoAccounts } from './demo-accounts';
import { startTestSimulator } from './test-support';

test('the built-in demo password is shown, one from SIM_DEMO_PASSWORD is not', () => {
  // An explicit empty environment keeps the result independent of the variables set where the
  // tests run.
  expect(describeDemoAccounts(demoPassword({})).join('\n')).toContain(BUILT_IN_DEMO_PASSWORD);
  const fromEnv = demoPassword({ SIM_DEMO_PASSWORD: 'kept-private-77' });
  expect(fromEnv.value).toBe('kept-private-77');
  expect(describeDemoAccounts(fromEnv).join('\n')).not.toContain('kept-private-77');
});

test('the start-up log lists every demo account and never a password from the environment', async () => {
  const sim = await startTestSimulator({
    demoPassword: { value: 'kept-private-77', printable: false },
  });
  // The simulator is closed even when an expectation fails.
  try {
    const log = sim.lines.join('\n');
    for (const name of ['admin', 'manager', 'support', 'billing', 'owner'])
      expect(log).toContain(name);
    expect(log).not.toContain('kept-private-77');
    const token = await sim.postJson('/__sim/tokens', { domain: 'demo.panel', username: 'admin' });
    expect(token.status).toBe(200);
  } finally {
    await sim.close();
  }
});
