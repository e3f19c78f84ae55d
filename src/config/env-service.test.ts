/*
 * Checks the environment settings: each can be read only after it is assigned and assigned only
 * once, and init gives them the same fixed values whatever the environment file holds. Tests pass
 * init a loader function in place of the packaged file, and most work on their own EnvService. The
 * last test uses the static members, which share one instance. Debug output goes to an array, so a
 * test can check exactly what was logged.
 */
import { setDebugSink } from '@/core/log';

import { AppMode, EnvService } from './env-service';

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});

afterEach(() => setDebugSink(null));

/**
 * What every successful or failed init must leave behind; its keys also supply the names for the
 * read-before-assignment cases, so a setting added here is tested there too.
 */
const FIXED = {
  appMode: AppMode.prod,
  enableRequestLogger: false,
  enableRequestInspector: false,
  domain: '',
  login: '',
  password: '',
};

/**
 * Reading an unassigned setting throws, so this call also proves that init assigned all six.
 */
function settingsOf(env: EnvService) {
  return {
    appMode: env.appMode,
    enableRequestLogger: env.enableRequestLogger,
    enableRequestInspector: env.enableRequestInspector,
    domain: env.domain,
    login: env.login,
    password: env.password,
  };
}

describe('EnvService settings', () => {
  test.each(Object.keys(FIXED) as (keyof typeof FIXED)[])(
    '%s throws when read before it is assigned',
    (name) => {
      const env = new EnvService();

      expect(() => env[name]).toThrow(`${name} is read before it is assigned`);
    },
  );

  test('a setting assigned twice throws and keeps its first value', () => {
    const env = new EnvService();
    env.domain = 'first.panel';

    expect(() => {
      env.domain = 'second.panel';
    }).toThrow('domain is already assigned');
    expect(env.domain).toBe('first.panel');
  });

  test('init runs once: a second init is a programming error', async () => {
    const env = new EnvService();
    await env.init(async () => 'APP_MODE=prod');

    await expect(env.init(async () => 'APP_MODE=prod')).rejects.toThrow('already assigned');
  });
});

describe('EnvService.init', () => {
  test('assigns the fixed values even when the environment file says otherwise', async () => {
    const env = new EnvService();
    await env.init(
      async () =>
        'APP_MODE=dev\nENABLE_REQUEST_LOGGER=true\nENABLE_REQUEST_INSPECTOR=true\n' +
        'DOMAIN=demo.panel\nLOGIN=admin\nPASSWORD="secret"\n',
    );

    expect(settingsOf(env)).toEqual(FIXED);
    // The parsed file stays available beside the fixed settings: LOGIN reads "admin" here while
    // env.login is empty.
    expect(env.environment.get('LOGIN')).toBe('admin');
    expect(env.environment.get('PASSWORD')).toBe('secret');
    expect(lines).toEqual([]);
  });

  // Each row is a label, a loader and the exact log line. "APP_MODE" has no "=", so the parser
  // rejects it.
  test.each<[string, () => Promise<string>, string]>([
    [
      'missing',
      () => Promise.reject(new Error('Asset "config/.env" is not packaged with the app')),
      'Exception while init env service - Error: Asset "config/.env" is not packaged with the app',
    ],
    [
      'empty',
      async () => '  \n',
      'Exception while init env service - Error: The environment file is empty',
    ],
    [
      'malformed',
      async () => 'APP_MODE',
      'Exception while init env service - Error: Malformed environment line: APP_MODE',
    ],
  ])(
    'an environment file that is %s is logged and the fixed values still apply',
    async (_c, load, line) => {
      const env = new EnvService();
      await env.init(load);

      expect(lines).toEqual([line]);
      expect(settingsOf(env)).toEqual(FIXED);
      expect(env.environment.size).toBe(0);
    },
  );

  test('the static members read the one process instance that EnvService.init fills', async () => {
    // This must run before the static init below, and no earlier test here may call that init: the
    // shared instance would already be filled.
    expect(() => EnvService.appMode).toThrow('appMode is read before it is assigned');

    await EnvService.init(async () => 'APP_MODE=prod');

    expect(EnvService.appMode).toBe('prod');
    expect(EnvService.enableRequestLogger).toBe(false);
    expect(EnvService.enableRequestInspector).toBe(false);
    expect([EnvService.domain, EnvService.login, EnvService.password]).toEqual(['', '', '']);
  });
});
