// Facts about where the code runs, for the layers that may not reach the app's utilities.

/** The current instant (a Date is an absolute point in time; read it with the UTC getters). */
export function utcNow(): Date {
  return new Date();
}

/** True under the unit-test runner, which sets these variables for every test process. */
export function isTestingEnv(): boolean {
  const env = typeof process === 'undefined' ? undefined : process.env;
  return env?.JEST_WORKER_ID !== undefined || env?.NODE_ENV === 'test';
}
